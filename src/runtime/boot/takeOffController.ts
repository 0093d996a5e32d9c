import type { ApplicationConfig, ChatClientSettings, HandshakeDetails } from '../../config';
import type { HandshakeOptions } from '../controller/messengerTypes';
import type { IntlContextValue } from '../localisation/intlValue';
import type { LocalisationManager } from '../localisation/LocalisationManager';
import type { PushNotificationManager } from '../push/PushNotificationManager';
import type { VoipPushRegistrationManager } from '../push/VoipPushRegistrationManager';
import type { StoreFactory } from './bootMessenger';

/** The store as take-off uses it. */
export interface DispatchingStore {
  dispatch(action: any): any;
  getState(): any;
}

/**
 * The controller's state and operations that take-off reads and writes. The
 * `Messenger` controller implements it; take-off lives beside the boot
 * routine so that the two read as one sequence.
 */
export interface TakeOffController {
  chatClientSettings: ChatClientSettings;
  _didTakeOff: boolean;
  isBootInProgress: boolean;
  isBootCompleted: boolean;
  isBootFailed: boolean;
  bootFailureErrorType: string | undefined;
  bootAttempts: number;
  appEnv: string | undefined;
  /** The environment a change of environment logged the user out for, until a boot takes it. */
  environmentLogoutFor?: string;
  appHost: string | undefined;
  store: DispatchingStore | undefined;
  applicationConfig: ApplicationConfig | undefined;
  handshakeDetails: HandshakeDetails | undefined;
  intlContextValue: IntlContextValue | undefined;
  pushToken: string | undefined;
  voipPushToken: string | undefined;
  readonly pushManager: PushNotificationManager;
  readonly voipPushRegistrationManager: VoipPushRegistrationManager;
  readonly localisationManager: LocalisationManager;

  takeOff(settings?: ChatClientSettings, handshakeOptions?: HandshakeOptions): Promise<void>;
  logoutUser(): Promise<void>;
  initializeRestClient(address: string): void;
  onFetchApplicationConfig(fetched: {
    applicationConfig: ApplicationConfig;
    handshakeDetails: HandshakeDetails;
  }): void;
  emitMessengerEvents(type: string, payload?: unknown): void;
  dispatchPendingStoreActions(): void;
  /** Makes the store on the first boot and initialises it again on later ones. */
  readonly createStore: StoreFactory<DispatchingStore>;
  /**
   * Makes the first store's container and workflow tree ahead of `createStore`,
   * while the boot's requests are in flight (nothing when a store exists).
   */
  readonly prepareStore?: () => void;
}
