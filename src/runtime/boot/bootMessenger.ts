import { AccessibilityConfig } from '../../theme/accessibilityConfig';
import { buildGlobalStyles } from '../../theme/buildGlobalStyles';
import { logger } from '../../util/logger';
import { onNextTurn } from '../../util/nextTurn';
import {
  ApplicationConfig,
  CustomizationConfig,
  HandshakeDetails,
  type ApplicationConfig as ApplicationConfigRecord,
  type ChatClientSettings,
  type HandshakeDetails as HandshakeRecord,
} from '../../config';
import type { HandshakeOptions } from '../controller/messengerTypes';
import {
  getDomainForEnvironment,
  getDomainFromUrl,
  getMqttDomainFromUrl,
  InsecureChatAddressError,
  isAllowedChatAddress,
} from '../environment';
import { updateContext } from '../http';
import {
  BOOT_ERROR_TYPES,
  isCertificateUntrustedError,
  SSLPinningCertificateManager,
} from '../pinning';
import { setNativePinnedDomains } from './nativePinning';
import { doAppHandshake, loadChatApplication } from './appHandshake';
import { BootFailure } from './bootFailure';
import { canInitializeApp } from './canInitializeApp';
import { isNonEmptyRecord } from './settingsValidation';

export interface BootResult<Store> {
  store: Store;
  handshakeDetails: HandshakeRecord;
  applicationConfig: ApplicationConfigRecord;
}

/** Builds the store on the first boot, or initialises the old one again on a re-boot. */
export type StoreFactory<Store> = (
  applicationConfig: ApplicationConfigRecord,
  handshakeDetails: HandshakeRecord,
  settings: ChatClientSettings,
  oldStore: Store | undefined,
) => Store;

export interface BootMessengerParams<Store> {
  chatClientSettings: ChatClientSettings;
  oldStore?: Store;
  handshakeOptions?: HandshakeOptions;
  onFetchApplicationConfig?: (fetched: {
    applicationConfig: ApplicationConfigRecord;
    handshakeDetails: HandshakeRecord;
  }) => void;
  createStore: StoreFactory<Store>;
  /**
   * Makes the first store's container and workflow tree while the requests
   * are in flight, for `createStore` to complete (nothing on a re-boot).
   */
  prepareStore?: () => void;
}

/** The global styles of a configuration (its theme and font scaling). */
function buildStyles(applicationConfig: ApplicationConfigRecord): void {
  const customization = ApplicationConfig.getCustomizationConfig(applicationConfig);
  const fontScalingEnabled =
    ApplicationConfig.getMobileConfig(applicationConfig)?.fontScalingEnabled === true;
  buildGlobalStyles(CustomizationConfig.getTheme(customization), fontScalingEnabled);
  AccessibilityConfig.buildGlobalVariables();
}

class HiddenByVisibility extends Error {}

/**
 * The boot routine: application configuration and handshake together, then
 * pinning narrowed to the chat and MQTT hosts, the visibility rules, the REST
 * client moved to the configuration's chat address, the store, and the global
 * styles. Rejects with a `BootFailure`.
 *
 * What needs no reply is done while the requests are in flight: the first
 * store's container and workflow tree are made on the turn after both
 * requests were handed to the transport, and the global styles are given the
 * theme as soon as the configuration is in (a failure there still fails the
 * boot at the styles' step; the style tree itself is built at its first read,
 * after "BOOT_COMPLETE"). The store actions come in the same order as when
 * everything runs after the replies.
 */
export async function bootMessenger<Store>({
  chatClientSettings,
  oldStore,
  handshakeOptions,
  onFetchApplicationConfig = () => undefined,
  createStore,
  prepareStore,
}: BootMessengerParams<Store>): Promise<BootResult<Store>> {
  const settings = chatClientSettings ?? {};
  if (!isNonEmptyRecord(settings)) {
    logger.error('No settings found in script. Please add all scripts properly');
  }
  try {
    updateContext({ appId: settings.appId });
    let styles: { built: true } | { failure: unknown } | undefined;
    // The store is prepared once both requests are on their way (on the turn
    // after they were handed to the transport, so their writes go first).
    let cancelPreparing: (() => void) | undefined;
    let sent = 0;
    const onSent = (): void => {
      sent += 1;
      if (sent === 2 && !oldStore && prepareStore) cancelPreparing = onNextTurn(prepareStore);
    };
    const replies = Promise.all([
      loadChatApplication(settings, onSent).then((config) => {
        try {
          buildStyles(config);
          styles = { built: true };
        } catch (failure) {
          styles = { failure };
        }
        return config;
      }),
      doAppHandshake(settings, handshakeOptions, onSent),
    ]);
    let applicationConfig: ApplicationConfigRecord;
    let handshakeDetails: HandshakeRecord;
    try {
      [applicationConfig, handshakeDetails] = await replies;
    } finally {
      cancelPreparing?.();
    }
    const chatUser = HandshakeDetails.getChatUser(handshakeDetails);
    const inboxServerUrl = HandshakeDetails.getInboxServerUrl(handshakeDetails);
    if (!chatUser || !inboxServerUrl) {
      throw new Error('The handshake reply lacks the chat user or the inbox address');
    }

    const chatUrl = applicationConfig?.chatUrl;
    // The session token never goes to an address in the clear.
    if (
      chatUrl !== undefined &&
      chatUrl !== null &&
      chatUrl !== '' &&
      !isAllowedChatAddress(chatUrl)
    ) {
      throw new InsecureChatAddressError();
    }
    const chatDomain =
      (typeof chatUrl === 'string' && chatUrl !== '' ? getDomainFromUrl(chatUrl) : undefined) ??
      getDomainForEnvironment(settings.environment);
    const pinned = [chatDomain, getMqttDomainFromUrl(inboxServerUrl)].filter(
      (host): host is string => typeof host === 'string' && host !== '',
    );
    setNativePinnedDomains(pinned);
    SSLPinningCertificateManager.getInstance().setPinnedDomains(pinned);

    const visibility = canInitializeApp(applicationConfig, handshakeDetails);
    if (!visibility.canInitialize) {
      logger.info(`Talvenor Chat hidden by visibility criteria:${visibility.error.join(',')}`);
      throw new HiddenByVisibility();
    }

    onFetchApplicationConfig({ applicationConfig, handshakeDetails });
    updateContext({ userId: chatUser.userId });

    const store = createStore(applicationConfig, handshakeDetails, settings, oldStore);

    const built = styles as { built: true } | { failure: unknown } | undefined;
    if (built && 'failure' in built) throw built.failure;
    if (!built) buildStyles(applicationConfig);
    return { store, handshakeDetails, applicationConfig };
  } catch (error) {
    if (error instanceof HiddenByVisibility) throw new BootFailure();
    if (error instanceof InsecureChatAddressError) {
      logger.error(error.message);
      throw new BootFailure(BOOT_ERROR_TYPES.NETWORK_ERROR, error.message);
    }
    logger.info('boot error', error);
    const request = (error as { request?: unknown } | null | undefined)?.request;
    throw new BootFailure(
      isCertificateUntrustedError(request)
        ? BOOT_ERROR_TYPES.CERTIFICATE_UNTRUSTED
        : BOOT_ERROR_TYPES.NETWORK_ERROR,
    );
  }
}
