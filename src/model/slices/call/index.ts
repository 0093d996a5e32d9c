export * from './callTypes';
export * from './callActionTypes';
export * from './callActions';
export * from './callReducer';
export * from './callSelectors';
