export * from './logger';
export * from './uniqueId';
