export * from './cartValidators';
export * from './cartService';
export * from './commerceWorkflow';
