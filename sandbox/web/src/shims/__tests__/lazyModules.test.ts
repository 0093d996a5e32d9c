/*
 * Exercises deferModule and lazyModulesLoaded with loads the test settles by hand, so a read can
 * come before the load, after it, or after its failure. The set of pending loads is shared by the
 * whole module, so each test settles every load it starts; one left open would keep
 * lazyModulesLoaded waiting in a later test.
 */
import { deferModule, lazyModulesLoaded } from '../lazyModules';

/** A module load the test settles by hand. */
function manualLoad() {
  let settle!: { resolve: (ns: Record<string, unknown>) => void; reject: (e: unknown) => void };
  const promise = new Promise<Record<string, unknown>>((resolve, reject) => {
    // The executor runs synchronously, so settle is assigned before the return below spreads it.
    settle = { resolve, reject };
  });
  return { load: () => promise, ...settle };
}

describe('the lazily required modules of the browser page', () => {
  it('gives the namespace once loaded, and says so when read too early', async () => {
    const module = manualLoad();
    const read = deferModule(module.load, './screen');
    expect(read).toThrow('./screen was required before the page had loaded it');

    module.resolve({ Screen: 'screen' });
    await lazyModulesLoaded();
    expect(read()).toEqual({ Screen: 'screen' });
  });

  it('waits for the modules that loaded modules require in turn', async () => {
    const inner = manualLoad();
    let readInner: (() => Record<string, unknown>) | undefined;
    const outer = deferModule(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      readInner = deferModule(inner.load, './inner');
      // Resolves after outer has settled, so waiting for a single round of loads would return too
      // early.
      setTimeout(() => inner.resolve({ inner: true }), 5);
      return { outer: true };
    }, './outer');

    await lazyModulesLoaded();
    expect(outer()).toEqual({ outer: true });
    expect(readInner?.()).toEqual({ inner: true });
  });

  it('throws the load failure at the call, as a failing require does', async () => {
    const module = manualLoad();
    const read = deferModule(module.load, './missing');
    module.reject(new Error('Failed to fetch ./missing'));
    await lazyModulesLoaded();
    expect(read).toThrow('Failed to fetch ./missing');
  });
});
