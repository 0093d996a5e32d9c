export { ApplicationConfig } from './ApplicationConfig';
export type { CallConfiguration, ConfigFilterRecord, MobileConfig } from './ApplicationConfig';
export { ChatClientSettings } from './ChatClientSettings';
export type { ChatClientUser } from './ChatClientSettings';
export { CustomizationConfig } from './CustomizationConfig';
export type {
  CallScreenConfig,
  ChatMessageComposerConfig,
  CustomizationSettings,
  GreetingEntry,
} from './CustomizationConfig';
export { HandshakeDetails } from './HandshakeDetails';
export type { AgentAvailabilityDetails, HandshakeChatUser } from './HandshakeDetails';
