import {
  DEFAULT_HOST_SUFFIX,
  ENVIRONMENTS,
  EXPECTED_ENVS,
  getBaseUrlForEnv,
  getDomainForEnvironment,
  getLastSelectedEnv,
  LAST_SELECTED_ENV_KEY,
  removeLastSelectedEnv,
  resetHostSuffix,
  setHostSuffix,
  setLastSelectedEnv,
} from '..';
import { installMemoryKeyValueStore } from '../../../testing/memoryKeyValueStore';

afterEach(() => resetHostSuffix());

describe('environment table', () => {
  it('lists the sixteen deployments in order, each value equal to its key', () => {
    expect(EXPECTED_ENVS).toEqual([
      'QA5',
      'QA6',
      'PROD',
      'AZRQA',
      'PROD0',
      'PROD2',
      'PROD3',
      'PROD4',
      'PROD5',
      'PROD6',
      'PROD8',
      'PROD11',
      'PROD12',
      'PROD15',
      'PROD16',
      'PROD17',
    ]);
    for (const [key, value] of Object.entries(ENVIRONMENTS)) expect(value).toBe(key);
    expect(EXPECTED_ENVS).not.toContain('prod2');
    expect(EXPECTED_ENVS).not.toContain('PROD1');
  });

  it('forms hosts and base addresses from the lower-case name and the host suffix', () => {
    expect(getDomainForEnvironment('PROD2')).toBe(`prod2${DEFAULT_HOST_SUFFIX}`);
    expect(getBaseUrlForEnv('PROD2')).toBe(`https://prod2${DEFAULT_HOST_SUFFIX}`);
    expect(getBaseUrlForEnv(undefined)).toBe(`https://${DEFAULT_HOST_SUFFIX}`);

    setHostSuffix('.sandbox.test:8443');
    expect(getBaseUrlForEnv('QA5')).toBe('https://qa5.sandbox.test:8443');
    expect(() => setHostSuffix('')).toThrow(TypeError);
  });

  it('keeps the last selected environment in device storage under "tvn-chat-env"', async () => {
    const store = installMemoryKeyValueStore();
    expect(await getLastSelectedEnv()).toBeNull();
    await setLastSelectedEnv('PROD5');
    expect(store.peek(LAST_SELECTED_ENV_KEY)).toBe('PROD5');
    store.simulateRestart();
    expect(await getLastSelectedEnv()).toBe('PROD5');
    await removeLastSelectedEnv();
    expect(store.has('tvn-chat-env')).toBe(false);
    expect(await getLastSelectedEnv()).toBeNull();
  });
});
