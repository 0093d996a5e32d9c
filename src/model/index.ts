export * from './types';
export * from './entities';
export * from './actions';
export * from './analytics';
export * from './validation';
export * from './slices';
export * from './selectors';
export * from './store';
