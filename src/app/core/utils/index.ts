export * from './auth-error';
export * from './file-uri';
export * from './location';
export * from './text';
export * from './time';
export * from './upload';
