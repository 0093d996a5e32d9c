export * from './client';
export * from './workflows';
export * from './events';
export * from './conversations';
