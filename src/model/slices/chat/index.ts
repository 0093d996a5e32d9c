export * from './chatStateReducer';
export * from './chatSelectors';
