export * from './account';
export * from './content';
export * from './page-query';
export * from './result-model';
