import { fetchNetworkState } from '../../platform/networkState';
import { hasSecureRandom } from '../../platform/secureRandom';
import { fetchAllConversations, init } from '../../model/actions';
import { logger } from '../../util/logger';
import { onNextTurn } from '../../util/nextTurn';
import { settleGlobalVariables } from '../../theme/globalVariables';
import { ApplicationConfig, CustomizationConfig, type ChatClientSettings } from '../../config';
import type { HandshakeOptions } from '../controller/messengerTypes';
import {
  EXPECTED_ENVS,
  getBaseUrlForEnv,
  getDomainForEnvironment,
  getLastSelectedEnv,
  setLastSelectedEnv,
} from '../environment';
import { EVENT_TYPES } from '../events';
import { getIntlContextValue } from '../localisation/intlValue';
import {
  APP_EVENTS,
  AppEventBus,
  BOOT_ERROR_TYPES,
  SSLPinningCertificateManager,
} from '../pinning';
import { BootFailure } from './bootFailure';
import { bootMessenger, type BootResult } from './bootMessenger';
import { configureNativePinning, setNativePinnedDomains } from './nativePinning';
import {
  adaptChatClientSettings,
  isNonEmptyRecord,
  isValidSettings,
  isValidSkin,
  isValidUser,
} from './settingsValidation';
import { TAKE_OFF_MESSAGES } from './takeOffMessages';
import type { DispatchingStore, TakeOffController } from './takeOffController';

export interface ApiClientConfiguration {
  configured: boolean;
  error?: string;
}

/** Reports a failed take-off or boot: to the root view with its type, to the host with its message. */
export function onBootFailed(
  c: TakeOffController,
  payload: { error?: string },
  options?: { errorType?: string },
): void {
  c.isBootFailed = true;
  c.bootFailureErrorType = options?.errorType;
  try {
    SSLPinningCertificateManager.getInstance().cleanUp();
  } catch (error) {
    logger.warn('Pinning clean-up failed', error);
  }
  AppEventBus.emit(APP_EVENTS.BOOT_FAILED, { errorType: options?.errorType });
  c.emitMessengerEvents(
    EVENT_TYPES.BOOT_FAILED,
    payload.error === undefined ? {} : { error: payload.error },
  );
}

/**
 * Selects the environment and points the chat REST client at it. The first
 * take-off of a process fixes the environment; a different one, in this
 * process or stored by an earlier one, logs the user out and is refused.
 * The logout's own take-off never logs out again for the same change: when
 * the clean-up could not remove the stored environment, that take-off goes
 * on with the settings' environment (and writes it over the stored one);
 * a change within the process is refused once more and the boot fails.
 */
export async function configureApiClientForMessenger(
  c: TakeOffController,
  settings: ChatClientSettings,
): Promise<ApiClientConfiguration> {
  const environment = settings.environment;
  if (
    typeof environment !== 'string' ||
    !(EXPECTED_ENVS as readonly string[]).includes(environment)
  ) {
    return { configured: false, error: TAKE_OFF_MESSAGES.INVALID_ENVIRONMENT };
  }
  const loggedOutFor = c.environmentLogoutFor;
  const logOutOnce = (): ApiClientConfiguration => {
    if (loggedOutFor !== environment) {
      c.environmentLogoutFor = environment;
      void c.logoutUser();
    }
    return { configured: false, error: TAKE_OFF_MESSAGES.ENVIRONMENT_CHANGED };
  };
  if (c.appEnv) {
    if (c.appEnv === environment) return { configured: true };
    return logOutOnce();
  }
  let stored: string | null = null;
  try {
    stored = await getLastSelectedEnv();
  } catch (error) {
    logger.warn('Could not read the stored environment', error);
  }
  if (stored && stored !== environment) {
    if (loggedOutFor !== environment) return logOutOnce();
    logger.warn(
      'The stored environment could not be removed after the logout; booting with the one the settings name',
    );
  }
  c.environmentLogoutFor = undefined;
  c.appEnv = environment;
  c.initializeRestClient(getBaseUrlForEnv(environment));
  if (stored !== environment) {
    setLastSelectedEnv(environment).catch((error: unknown) => {
      logger.warn('Could not store the environment', error);
    });
  }
  return { configured: true };
}

/** Starts the connection of the store ("@chat/CONNECTION_INIT"). */
export function initializeStore(c: TakeOffController): void {
  c.store?.dispatch(init());
}

/**
 * Registers the held device tokens for the user who just booted (or retries
 * an unregistration still owed), then asks for the conversation list.
 */
export function fetchInitialRequirements(c: TakeOffController): void {
  if (c.pushToken) void c.pushManager.updateRegistration(c.pushToken);
  else void c.pushManager.retryPendingUnregistration();
  if (c.voipPushToken) void c.voipPushRegistrationManager.updateRegistration(c.voipPushToken);
  else void c.voipPushRegistrationManager.retryPendingUnregistration();
  c.store?.dispatch(fetchAllConversations(true));
}

/** Boot completion, in order; "BOOT_COMPLETE" comes last. */
export function completeBoot(c: TakeOffController, result: BootResult<DispatchingStore>): void {
  c.store = result.store;
  c.applicationConfig = result.applicationConfig;
  c.handshakeDetails = result.handshakeDetails;
  initializeStore(c);
  fetchInitialRequirements(c);
  c.dispatchPendingStoreActions();
  c.isBootInProgress = false;
  c.isBootCompleted = true;

  const config = result.applicationConfig;
  const locale = c.chatClientSettings.locale;
  c.localisationManager.setAppConfigLocaleData({
    defaultLocale: ApplicationConfig.getDefaultLocale(config),
    supportedLocales: ApplicationConfig.getSupportedLocales(config),
    externalLocaleFiles: CustomizationConfig.getExternalLocaleData(
      ApplicationConfig.getCustomizationConfig(config),
    ),
  });
  void c.localisationManager.setLocale(locale);
  c.intlContextValue = getIntlContextValue({ applicationConfig: config, locale });

  AppEventBus.emit(APP_EVENTS.BOOT_COMPLETE);
  c.emitMessengerEvents(EVENT_TYPES.BOOT_COMPLETE);
  // The styles of the boot's theme, unless the first screen read them already.
  onNextTurn(settleGlobalVariables);
}

/** Takes one retry and takes off again with the settings in force and no handshake options. */
export function retryBoot(c: TakeOffController): Promise<void> {
  c.bootAttempts -= 1;
  return c.takeOff();
}

function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'SSL pinning could not be configured';
}

/**
 * Take-off: normalise and validate the settings, select the environment,
 * check the network, set up pinning, then run the boot routine (retried once
 * per process) and complete the boot. Every failure is reported as an
 * event; nothing is thrown to the caller. The checks up to the skin happen
 * before the first wait, so a settings failure is reported by the time the
 * call returns.
 */
export async function takeOff(
  c: TakeOffController,
  settings?: ChatClientSettings,
  handshakeOptions?: HandshakeOptions,
): Promise<void> {
  c._didTakeOff = true;
  if (isNonEmptyRecord(settings)) c.chatClientSettings = adaptChatClientSettings(settings);
  const current = c.chatClientSettings;
  if (!isValidSettings(current)) {
    onBootFailed(c, { error: TAKE_OFF_MESSAGES.INVALID_SETTINGS });
    return;
  }
  if (isNonEmptyRecord(current.user) && !isValidUser(current.user)) {
    onBootFailed(c, { error: TAKE_OFF_MESSAGES.INVALID_USER });
    return;
  }
  if (!isValidSkin(current.skin)) c.chatClientSettings = { ...current, skin: 'CLASSIC' };
  // Without it the session token could never be stored, and every boot would
  // silently become a new anonymous user.
  if (!hasSecureRandom()) {
    logger.error(TAKE_OFF_MESSAGES.NO_SECURE_RANDOM);
    onBootFailed(c, { error: TAKE_OFF_MESSAGES.NO_SECURE_RANDOM });
    return;
  }

  // The network is asked beside the environment selection (neither waits for the other).
  const network = fetchNetworkState();
  const configuration = await configureApiClientForMessenger(c, c.chatClientSettings);
  const { isConnected } = await network;

  if (!isConnected || !configuration.configured) {
    if (c.isBootCompleted) return;
    onBootFailed(c, {
      error: isConnected ? configuration.error : TAKE_OFF_MESSAGES.NO_NETWORK,
    });
    return;
  }

  const pinned = [getDomainForEnvironment(c.appEnv)];
  try {
    setNativePinnedDomains(pinned);
    const watchdog = SSLPinningCertificateManager.getInstance();
    watchdog.setPinnedDomains(pinned);
    await configureNativePinning();
    watchdog.addConnectionListeners();
  } catch (error) {
    onBootFailed(
      c,
      { error: errorMessage(error) },
      { errorType: BOOT_ERROR_TYPES.CERTIFICATE_UNTRUSTED },
    );
    return;
  }

  if (
    c.isBootInProgress ||
    c.isBootCompleted ||
    !isNonEmptyRecord(c.chatClientSettings) ||
    (c.store && c.applicationConfig)
  ) {
    // A boot that completed stays completed: a failure reported since (a
    // pinning failure of a repeated take-off) must not leave it marked failed.
    if (c.isBootCompleted) c.isBootFailed = false;
    return;
  }

  c.isBootInProgress = true;
  c.isBootFailed = false;
  c.emitMessengerEvents(EVENT_TYPES.BOOT_STARTING);
  if (!c.chatClientSettings.clientContext) {
    c.chatClientSettings = { ...c.chatClientSettings, clientContext: {} };
  }

  let result: BootResult<DispatchingStore>;
  try {
    result = await bootMessenger({
      chatClientSettings: c.chatClientSettings,
      oldStore: c.store,
      handshakeOptions,
      onFetchApplicationConfig: (fetched) => c.onFetchApplicationConfig(fetched),
      createStore: c.createStore,
      prepareStore: c.prepareStore,
    });
  } catch (error) {
    c.isBootInProgress = false;
    if (c.bootAttempts > 0) {
      await retryBoot(c);
      return;
    }
    const type = error instanceof BootFailure ? error.errorType : BOOT_ERROR_TYPES.NETWORK_ERROR;
    const message = error instanceof BootFailure ? (error.hostMessage ?? type) : type;
    onBootFailed(c, { error: message }, { errorType: type });
    return;
  }
  if (result.store) completeBoot(c, result);
  else c.isBootInProgress = false;
}
