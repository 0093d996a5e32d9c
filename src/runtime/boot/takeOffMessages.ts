/** The failure messages take-off reports to the host as the `error` of "BOOT_FAILED". */
export const TAKE_OFF_MESSAGES = Object.freeze({
  INVALID_SETTINGS:
    'Error in takeOff: provided settings is not valid, missing one of appId, environment or locale',
  INVALID_USER:
    'Error in takeOff: provided user in settings is not valid, missing one of firstName, hash, email or phoneNo',
  INVALID_ENVIRONMENT:
    'Error in takeOff: Environment is not equal to the value provided by talvenor',
  ENVIRONMENT_CHANGED: 'Environment not equal to previous value',
  NO_NETWORK: 'Could not connect to internet',
  NO_SECURE_RANDOM:
    'Error in takeOff: no secure random source (crypto.getRandomValues) is installed; install one before takeOff, for example with react-native-get-random-values',
} as const);
