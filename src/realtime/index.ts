export * from './client';
export * from './workflows';
export * from './events';
export * from './conversations';
export * from './appLayer';
export * from './calls';
export * from './cart';
