export * from './storage';
export * from './tokenCipher';
export * from './sessionTokenStore';
export * from './deviceInformation';
export * from './deviceInfo';
export * from './clientPackageManifest';
