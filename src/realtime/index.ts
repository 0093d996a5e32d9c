export * from './client';
export * from './workflows';
