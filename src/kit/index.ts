export * from './networkImage';
export * from './documentPicker';
export * from './fileViewer';
