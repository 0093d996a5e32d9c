export * from './types';
export * from './entities';
export * from './actions';
