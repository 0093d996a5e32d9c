export * from './cobrowseTypes';
export * from './cobrowseActions';
export * from './cobrowseReducer';
