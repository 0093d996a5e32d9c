import { AccessibilityConfig } from '../../theme/accessibilityConfig';
import { buildGlobalStyles } from '../../theme/buildGlobalStyles';
import { logger } from '../../util/logger';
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
}

class HiddenByVisibility extends Error {}

/**
 * The boot routine: application configuration and handshake together, then
 * pinning narrowed to the chat and MQTT hosts, the visibility rules, the REST
 * client moved to the configuration's chat address, the store, and the global
 * styles. Rejects with a `BootFailure`.
 */
export async function bootMessenger<Store>({
  chatClientSettings,
  oldStore,
  handshakeOptions,
  onFetchApplicationConfig = () => undefined,
  createStore,
}: BootMessengerParams<Store>): Promise<BootResult<Store>> {
  const settings = chatClientSettings ?? {};
  if (!isNonEmptyRecord(settings)) {
    logger.error('No settings found in script. Please add all scripts properly');
  }
  try {
    updateContext({ appId: settings.appId });
    const [applicationConfig, handshakeDetails] = await Promise.all([
      loadChatApplication(settings),
      doAppHandshake(settings, handshakeOptions),
    ]);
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

    const customization = ApplicationConfig.getCustomizationConfig(applicationConfig);
    const fontScalingEnabled =
      ApplicationConfig.getMobileConfig(applicationConfig)?.fontScalingEnabled === true;
    buildGlobalStyles(CustomizationConfig.getTheme(customization), fontScalingEnabled);
    AccessibilityConfig.buildGlobalVariables();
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
