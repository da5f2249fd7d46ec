// The unit tests leave packages to the test runner, which loads Ionic's common code once, through its
// barrel. The app's imports of single common files (see tsconfig.json) are pointed here in the tests,
// so that they get the same classes as the toolkit's own entries rather than a second copy.
// eslint-disable-next-line no-restricted-imports
export * from '@ionic/angular/common';
