export * from './environments';
export * from './hostSuffix';
export * from './baseUrl';
export * from './domainFromUrl';
export * from './lastSelectedEnv';
export { InsecureChatAddressError, isAllowedChatAddress } from './chatAddress';
