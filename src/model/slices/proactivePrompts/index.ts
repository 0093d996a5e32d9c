export * from './proactivePromptsReducer';
