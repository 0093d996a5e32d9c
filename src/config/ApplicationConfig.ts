/*
 * Describes the application configuration record and reads single values out of it through a
 * frozen table of small functions. The interface and the table can share one name because
 * TypeScript keeps types and values apart, so one import brings both. Each accessor takes the
 * record as its argument and keeps no state, so calls need no order. Plain fields go through
 * `readPath`, while call settings that exist in a newer and an older layout go through
 * `readWithFallback`.
 */
import type { CustomizationConfig } from './CustomizationConfig';
import { readPath, readWithFallback, type Maybe } from './readPath';

/** A rule tree as the service sends it; the visibility rule engine reads it. */
export interface ConfigFilterRecord {
  filters?: unknown[];
  [field: string]: unknown;
}

export interface MobileConfig {
  fontScalingEnabled?: boolean;
  disableInAppNotifications?: boolean;
  [field: string]: unknown;
}

/**
 * The three named fields each have an older counterpart at the top of the application
 * configuration. `getCallConfiguration` returns this record as it stands, without the older
 * values; the three accessors with a fallback consider both.
 */
export interface CallConfiguration {
  audioConfig?: unknown;
  videoConfig?: unknown;
  accountId?: string;
  [field: string]: unknown;
}

/** The application configuration as the service sends it (never written by the messenger). */
export interface ApplicationConfig {
  id?: string;
  name?: string;
  partnerId?: string;
  accountUserId?: string;
  workQueueId?: string;
  cards?: unknown;
  chatUrl?: string;
  defaultLocale?: string;
  supportedLocales?: string[];
  visibilityConfig?: { filter?: ConfigFilterRecord; [field: string]: unknown };
  noDisplayConfig?: { filter?: ConfigFilterRecord; [field: string]: unknown };
  triggerAnimationConfig?: { filter?: ConfigFilterRecord; [field: string]: unknown };
  mobileConfigs?: MobileConfig;
  otherConfigs?: CustomizationConfig;
  callConfiguration?: CallConfiguration;
  /** Older replies carry these three instead of `callConfiguration`. */
  audioChatConfiguration?: unknown;
  videoChatConfiguration?: unknown;
  videoChatProviderAccountId?: string;
  attachmentTypes?: unknown[];
  autoExpireUserSessionTimeInMinutes?: number;
  [field: string]: unknown;
}

type C = Maybe<ApplicationConfig>;

/** Static accessors over `ApplicationConfig`; each gives nothing when the record or a level is absent. */
export const ApplicationConfig = Object.freeze({
  getCustomizationConfig: (c: C): CustomizationConfig | undefined => readPath(c, 'otherConfigs'),
  getMobileConfig: (c: C): MobileConfig | undefined => readPath(c, 'mobileConfigs'),
  getWorkQueueId: (c: C): string | undefined => readPath(c, 'workQueueId'),
  getCards: (c: C): unknown => readPath(c, 'cards'),
  /** Spelled so: callers rely on the name. */
  getParnterId: (c: C): string | undefined => readPath(c, 'partnerId'),
  // Reads `id`, whereas the accessor of the same name on `ChatClientSettings` reads `appId`.
  getAppId: (c: C): string | undefined => readPath(c, 'id'),
  getAccountUserId: (c: C): string | undefined => readPath(c, 'accountUserId'),
  // Steps over the wrapper to the inner rule tree, so `visibilityConfig: {}` and a missing
  // `visibilityConfig` both give undefined.
  getVisibilityConfigFilter: (c: C): ConfigFilterRecord | undefined =>
    readPath(c, 'visibilityConfig', 'filter'),
  getNoDisplayConfigFilter: (c: C): ConfigFilterRecord | undefined =>
    readPath(c, 'noDisplayConfig', 'filter'),
  getTriggerAnimationConfigFilter: (c: C): ConfigFilterRecord | undefined =>
    readPath(c, 'triggerAnimationConfig', 'filter'),
  getDefaultLocale: (c: C): string | undefined => readPath(c, 'defaultLocale'),
  getSupportedLocales: (c: C): string[] | undefined => readPath(c, 'supportedLocales'),
  getAccountDisplayName: (c: C): string | undefined => readPath(c, 'name'),
  getCallConfiguration: (c: C): CallConfiguration | undefined => readPath(c, 'callConfiguration'),
  getAttachmentTypes: (c: C): unknown[] | undefined => readPath(c, 'attachmentTypes'),
  getAutoExpireUserSessionTimeInMinutes: (c: C): number | undefined =>
    readPath(c, 'autoExpireUserSessionTimeInMinutes'),
  // The newer place wins when both are filled. With `audioConfig` null and an older value X the
  // result is X; `audioConfig: false` with no older value gives undefined, so a caller cannot tell
  // false from absent here.
  getAudioCallConfiguration: (c: C): unknown =>
    readWithFallback(c, ['callConfiguration', 'audioConfig'], ['audioChatConfiguration']),
  getVideoCallConfiguration: (c: C): unknown =>
    readWithFallback(c, ['callConfiguration', 'videoConfig'], ['videoChatConfiguration']),
  getCallAccountId: (c: C): string | undefined =>
    readWithFallback(c, ['callConfiguration', 'accountId'], ['videoChatProviderAccountId']),
});
