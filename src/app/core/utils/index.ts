export * from './auth-error';
export * from './file-uri';
export * from './location';
export * from './records';
export * from './text';
export * from './time';
export * from './upload';
