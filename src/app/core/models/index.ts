export * from './account';
export * from './content';
export * from './page-query';
export * from './pay-order';
export * from './rec-item';
export * from './result-model';
