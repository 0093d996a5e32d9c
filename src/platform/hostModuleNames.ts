/** The names of the host's native modules, their events, actions and operations. */

export const HOST_MODULES = Object.freeze({
  APP_INFO: 'TVNAppInfo',
  DEVICE_INFO: 'TVNDeviceInfo',
  EVENTS_CENTER: 'TVNMessengerEventsCenter',
  ACTIONS_HANDLER: 'TVNMessengerActionsHandler',
  ANALYTICS: 'TVNMessengerAnalytics',
  ROOT_PRESENTER: 'RootPresenter',
  SSL_PINNING: 'SSLPinningModule',
  GLOBAL_APP_STATE: 'GlobalAppState',
  CALL_KIT: 'TVNCallKit',
  GLOBAL_EVENT_EMITTER: 'TVNGlobalEventEmitter',
  RESTART_APP: 'TVNRestartApp',
  DEVICE_SETTINGS: 'TVNDeviceSettings',
  NATIVE_KIT_STYLE_SHEET: 'TVNNativeKitStyleSheet',
} as const);
/**
 * The union of the values, not the keys: 'RootPresenter' belongs to it, 'ROOT_PRESENTER' does not.
 */
export type HostModuleName = (typeof HOST_MODULES)[keyof typeof HOST_MODULES];

/** The host's events on the `TVNGlobalEventEmitter` channel; each carries its payload as the one argument. */
export const HOST_EVENTS = Object.freeze({
  BOOT: 'boot',
  UPDATE_USER: 'updateUser',
  UPDATE_CUSTOM_USER: 'updateCustomUser',
  LOGOUT: 'logout',
  CLOSE_MESSENGER: 'closeMessenger',
  UPDATE_LANGUAGE: 'updateLanguage',
  UPDATE_WIDGET: 'updateWidget',
  GET_UNREAD_MESSAGES_COUNT: 'getUnreadMessagesCount',
  UPDATE_CLIENT_CONTEXT: 'updateClientContext',
  UPDATE_CONVERSATION_CONTEXT: 'updateConversationContext',
  UPDATE_USER_CONTEXT: 'updateUserContext',
  GET_NO_OF_OPEN_CONVERSATIONS: 'getNoOfOpenConversations',
  /** Android only. */
  ON_UPDATE_PUSHER_TOKEN: 'onUpdatePusherToken',
} as const);
/**
 * Derived from the table, so a new entry there extends it. `subscribeHostEvent` takes this type or
 * any string, so a misspelled event name still compiles and its listener simply never fires.
 */
export type HostEventName = (typeof HOST_EVENTS)[keyof typeof HOST_EVENTS];

/** Device events outside the host event channel. */
export const DEVICE_EVENTS = Object.freeze({
  WEBSOCKET_OPEN: 'websocketOpen',
  WEBSOCKET_FAILED: 'websocketFailed',
  GLOBAL_EVENT: 'GLOBAL_EVENT',
  ON_END_VIDEO_CALL: 'onEndVideoCall',
} as const);
/**
 * `subscribeDeviceEvent` binds to a module's own emitter only when the caller names that module;
 * otherwise it listens on React Native's shared device emitter.
 */
export type DeviceEventName = (typeof DEVICE_EVENTS)[keyof typeof DEVICE_EVENTS];

/** The module that emits the WebSocket layer's events on iOS. */
export const WEBSOCKET_EVENTS_MODULE = 'WebSocketModule';

/** The `message` of a "websocketFailed" event (and the response text of a request) refused by pinning. */
export const SERVER_CERTIFICATE_UNTRUSTED = 'ServerCertificateUntrusted';

/**
 * Event names that `subscribeCallKitEvent` listens for with `TVNCallKit` as the emitter. The
 * strings are matched exactly, so 'answerCall' and 'TVNCallKitPerformAnswerCallAction' are
 * separate events and a listener on one hears nothing of the other. On iOS, subscribing while the
 * module is absent gives a subscription that does nothing.
 */
export const CALL_KIT_EVENTS = Object.freeze({
  DID_LOAD_WITH_EVENTS: 'didLoadWithEvents',
  DID_DISPLAY_INCOMING_CALL: 'didDisplayIncomingCall',
  ANSWER_CALL: 'answerCall',
  END_CALL: 'endCall',
  TVN_DID_DISPLAY_INCOMING_CALL: 'TVNCallKitDidDisplayIncomingCall',
  TVN_PERFORM_ANSWER_CALL_ACTION: 'TVNCallKitPerformAnswerCallAction',
  TVN_PERFORM_END_CALL_ACTION: 'TVNCallKitPerformEndCallAction',
  DID_RECEIVE_START_CALL_ACTION: 'didReceiveStartCallAction',
  /** The mute button of the system call screen: `{muted, callUUID}`. */
  DID_PERFORM_SET_MUTED_CALL_ACTION: 'didPerformSetMutedCallAction',
} as const);
export type CallKitEventName = (typeof CALL_KIT_EVENTS)[keyof typeof CALL_KIT_EVENTS];

/** Action names sent through `TVNMessengerActionsHandler.handleAction`. */
export const HOST_ACTIONS = Object.freeze({
  ON_UPDATE_NO_OF_OPEN_CONVERSATIONS: 'ON_UPDATE_NO_OF_OPEN_CONVERSATIONS',
  ON_UPDATE_UNREAD_MESSAGES_COUNT: 'ON_UPDATE_UNREAD_MESSAGES_COUNT',
  EXTERNAL: 'EXTERNAL',
} as const);
/**
 * Here keys and values are the same text. `handleAction` also accepts other strings, so this type
 * documents the known actions without restricting callers.
 */
export type HostActionName = (typeof HOST_ACTIONS)[keyof typeof HOST_ACTIONS];

/**
 * Names read through `hostDeviceInfo.getConstant`, which tries a plain member of the module first
 * and then its `getConstants()` result. A name the host lacks reads as undefined, so callers must
 * allow for that.
 */
export const DEVICE_INFO_CONSTANTS = Object.freeze([
  'deviceId',
  'deviceModelCode',
  'deviceModelName',
  'deviceLocale',
  'timezone',
  'appBundleId',
  'appName',
  'appVersion',
  'appBuildNumber',
  'deviceName',
  'brand',
] as const);
/**
 * Indexing the tuple with `number` gives the union of its entries, so adding a name to the list is
 * enough for `getConstant` to accept it.
 */
export type DeviceInfoConstant = (typeof DEVICE_INFO_CONSTANTS)[number];

/** `TVNDeviceInfo` functions offered to the host unchanged. */
export const DEVICE_INFO_FUNCTIONS = Object.freeze([
  'getCarrier',
  'getCarrierSync',
  'getIpAddress',
  'getIpAddressSync',
  'getTotalDiskCapacity',
  'getTotalDiskCapacitySync',
  'getTotalMemory',
  'getTotalMemorySync',
  'getUsedMemory',
  'getUsedMemorySync',
  'getUserAgent',
  'isEmulator',
  'isEmulatorSync',
] as const);
/**
 * `hostDeviceInfo.call` neither awaits nor converts the result: a synchronous throw is logged and
 * becomes undefined, but a returned promise that rejects is left to the caller.
 */
export type DeviceInfoFunction = (typeof DEVICE_INFO_FUNCTIONS)[number];

/**
 * Being listed does not mean the host offers the operation. `hostCallKit.call` gives undefined for
 * a missing one, just as for one that returns nothing; `hostCallKit.has` tells the two apart.
 * 'endCall' is both an operation here and an event name above.
 */
export const CALL_KIT_METHODS = Object.freeze([
  'setup',
  'checkPhoneAccountPermission',
  'openPhoneAccounts',
  'registerPhoneAccount',
  'registerEvents',
  'checkDefaultPhoneAccount',
  'openPhoneAccountSettings',
  'displayIncomingCall',
  'answerIncomingCall',
  'startCall',
  'checkPhoneAccountEnabled',
  'isConnectionServiceAvailable',
  'reportConnectingOutgoingCallWithUUID',
  'reportConnectedOutgoingCallWithUUID',
  'reportEndCallWithUUID',
  'endCall',
  'rejectCall',
  'isCallActive',
  'getCalls',
  'endAllCalls',
  'hasPhoneAccount',
  'hasOutgoingCall',
  'setMutedCall',
  'sendDTMF',
  'checkIfBusy',
  'checkSpeaker',
  'setAvailable',
  'canMakeMultipleCalls',
  'setCurrentCallActive',
  'setForegroundServiceSettings',
  'updateDisplay',
  'setOnHold',
  'setReachable',
  'reportUpdatedCall',
  'backToForeground',
] as const);
/**
 * Unlike the event names, this type is not widened with `string` where it is used, so
 * `hostCallKit.call('endcall')` fails to compile.
 */
export type CallKitMethod = (typeof CALL_KIT_METHODS)[number];
