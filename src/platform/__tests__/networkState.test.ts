/*
 * Checks that the network state leans towards connected: a missing library, a null answer and a
 * failed query must not make the app act as if offline. The source is module state, so it is reset
 * after each test.
 */
import { fetchNetworkState, setNetworkStateSource } from '../networkState';
import { installFakeNetworkState } from '../../testing/fakeNetworkState';

afterEach(() => setNetworkStateSource(null));

describe('network state', () => {
  it('counts as connected when the optional network library is not installed', async () => {
    await expect(fetchNetworkState()).resolves.toEqual({ isConnected: true });
  });

  it('follows the installed source, and an unknown or failing answer counts as connected', async () => {
    const fake = installFakeNetworkState(false);
    await expect(fetchNetworkState()).resolves.toEqual({ isConnected: false });
    fake.setConnected(true);
    await expect(fetchNetworkState()).resolves.toEqual({ isConnected: true });
    // Two fetches made two queries, so an answer is not cached.
    expect(fake.queries).toBe(2);

    // The cast is needed because the type rules out null.
    setNetworkStateSource(async () => ({ isConnected: null as unknown as boolean }));
    await expect(fetchNetworkState()).resolves.toEqual({ isConnected: true });
    setNetworkStateSource(() => Promise.reject(new Error('native failure')));
    await expect(fetchNetworkState()).resolves.toEqual({ isConnected: true });
  });
});
