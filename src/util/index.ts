export * from './logger';
export * from './uniqueId';
export * from './httpError';
