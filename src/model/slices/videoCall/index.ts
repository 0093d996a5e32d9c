export * from './videoCallReducer';
