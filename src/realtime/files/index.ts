export * from './mediaAsset';
export * from './mimeTypes';
export * from './fileNames';
export * from './documentPathStore';
export * from './attachmentProperties';
export * from './openFileChooser';
export * from './downloadDocument';
