export * from './callProviders';
export * from './videoCallTypes';
export * from './zoomAdapter';
