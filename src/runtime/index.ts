export * from './config';
export * from './events';
export * from './environment';
export * from './http';
export * from './storage';
export * from './pinning';
export * from './rules';
