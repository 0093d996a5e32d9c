export * from './bootErrorTypes';
export * from './appEvents';
export * from './AppEventBus';
export * from './isCertificateUntrustedError';
export * from './isPinnedHost';
export * from './SSLPinningCertificateManager';
