export * from './client';
export * from './workflows';
export * from './notifications';
