// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    // The start-up benchmark's empty tabs app is built the way a new Ionic app is (components from the
    // toolkit's root entry), which the import rules below forbid in this app.
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'scripts/bench/empty-tabs/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages are NgModule-declared.
      '@angular-eslint/prefer-standalone': 'off',
      // Services are taken with inject() field initialisers, under the field names every page uses
      // (private readonly; protected only where a template reads the field). Plain classes that hold a
      // page's logic take their collaborators as constructor arguments, which this rule leaves alone.
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'van'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Server answers are untyped JSON; pages narrow them where they read them.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The toolkit's root entry re-exports every component; once any lazy page uses one, the bundler
      // puts it in the start-up chunk of whatever reaches the root entry. Per-component entries keep
      // each component in the pages that use it.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'." },
            {
              name: '@ionic/angular/ion-icon',
              message: "Import ICON from 'core/widgets/icon': it hides unlabelled icons from screen readers.",
            },
            {
              name: '@ionic/angular/common',
              message:
                "Import from the file itself (e.g. '@ionic/angular/dist/common/providers/angular-delegate'): the barrel brings the forms package and every overlay directive into the start-up chunk.",
            },
            {
              name: '@ionic/angular/ion-router-outlet',
              message: "Use IonRouterOutlet from 'core/ionic-navigation/router-outlet.component': Ionic's own reaches its common barrel.",
            },
            {
              name: '@ionic/angular/ion-back-button',
              message:
                "Use IonBackButton from 'core/ionic-navigation/back-button.component': Ionic's own does not find the app's router outlet.",
            },
            {
              name: '@ionic/angular/ion-tabs',
              message: "Use the shells' ShellTabsComponent: Ionic's own takes every component into the shell's chunk.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/core/widgets/icon.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { '@angular-eslint/prefer-standalone': 'off' },
  },
);
