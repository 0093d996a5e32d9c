/** @jest-environment node */
import { bindActionToPromise, type ActionPromise } from '../bindActionToPromise';
import { logMessage } from '../debugLog';
import { logger, type LogSink } from '../logger';
import { promiseToTuple } from '../promiseToTuple';
import { sanitizeContext } from '../sanitizeContext';

describe('sanitizeContext', () => {
  it.each([
    ['a number', { n: 5 }, { n: ['5'] }],
    ['an array of a number and a text', { l: [1, 'a'] }, { l: ['1', 'a'] }],
    ['null', { v: null }, { v: ['null'] }],
    ['a truth value', { b: false }, { b: ['false'] }],
    ['a nested record, kept as JSON', { r: { k: 'v' } }, { r: ['{"k":"v"}'] }],
    ['records inside a list', { l: [{ k: 1 }] }, { l: ['{"k":1}'] }],
    ['an empty record', {}, {}],
  ])('turns %s into texts', (_case, context, expected) => {
    // Every member becomes a list of texts, even a single value: 5 gives ['5'] and null gives
    // ['null']. Text stays as it is, while a record becomes its JSON.
    expect(sanitizeContext(context)).toEqual(expected);
  });

  // Each case is wrapped in its own array, so [['a']] passes the list ['a']: a list is not taken
  // as a record at the top, though it is accepted as a member.
  it.each([[undefined], [null], ['text'], [['a']], [3]])(
    'gives the empty record for %p',
    (context) => {
      expect(sanitizeContext(context)).toEqual({});
    },
  );

  it('keeps a "__proto__" key as a plain member', () => {
    // JSON.parse creates "__proto__" as an own key, which an object literal would not. Copying it
    // by plain assignment onto an ordinary object would reach the prototype setter and lose the
    // key, and the two checks below would catch that.
    const result = sanitizeContext(JSON.parse('{"__proto__": 1, "a": 2}'));
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(['__proto__', 'a']);
  });

  it('survives a circular record', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // JSON.stringify throws on a circular record, so the expected text is the plain string form of
    // the object.
    expect(sanitizeContext({ c: circular })).toEqual({ c: ['[object Object]'] });
  });
});

describe('promiseToTuple', () => {
  it('resolves to [result, nothing]', async () => {
    await expect(promiseToTuple(Promise.resolve(3))).resolves.toEqual([3, undefined]);
  });

  it('resolves to [nothing, error] for a rejection, copying extra fields onto it', async () => {
    const error = new Error('x');
    const [result, caught] = await promiseToTuple(Promise.reject(error), { code: 'E1' });
    expect(result).toBeUndefined();
    // The extra fields are written onto the rejected error itself, so the caller keeps the same
    // object and its stack.
    expect(caught).toBe(error);
    expect((caught as Error & { code: string }).code).toBe('E1');
  });

  it.each([
    ['null', null],
    ['a text', 'boom'],
    ['a frozen error', Object.freeze(new Error('frozen'))],
  ])('never rejects, even for %s with extra fields', async (_case, reason) => {
    // None of these reasons can take a field: null has no properties, a text is a primitive and a
    // frozen error refuses the write. The failed copy must not turn the tuple into a rejection,
    // and the reason comes back unchanged.
    await expect(promiseToTuple(Promise.reject(reason), { extra: 1 })).resolves.toEqual([
      undefined,
      reason,
    ]);
  });
});

describe('bindActionToPromise', () => {
  type Action = { type: string; payload?: unknown; promise?: ActionPromise };
  const dispatched: Action[] = [];
  // The fixed result tells the two kinds of action apart: a plain action resolves with it, a
  // deferred one must not.
  const dispatch = (action: Action): string => {
    dispatched.push(action);
    return 'dispatch-result';
  };
  beforeEach(() => {
    dispatched.length = 0;
  });

  it('dispatches a plain action and resolves with what dispatch returned', async () => {
    const bound = bindActionToPromise((id: string) => ({ type: 'PLAIN', payload: id }), dispatch);
    await expect(bound('c1')).resolves.toBe('dispatch-result');
    expect(dispatched).toEqual([{ type: 'PLAIN', payload: 'c1' }]);
  });

  it('stays pending for a deferred action until the workflow settles it', async () => {
    // The creator returns a function, which is how bindActionToPromise recognises a deferred
    // action. It calls that function with a fresh resolve and reject pair and dispatches the
    // action that comes back.
    const deferred = (id: string) => (promise: ActionPromise) => ({
      type: 'DEFERRED',
      payload: id,
      promise,
    });
    const bound = bindActionToPromise(deferred, dispatch);
    let settled = false;
    const pending = bound('c2').then((value) => {
      settled = true;
      return value;
    });
    // One turn of the microtask queue is enough for an already settled promise to run its then
    // callback, so an early settlement would have set the flag by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(dispatched[0].payload).toBe('c2');

    // The pair carried by the action belongs to the promise the caller holds, so settling it here
    // settles pending.
    dispatched[0].promise?.resolve('done');
    await expect(pending).resolves.toBe('done');
  });

  it('rejects when the workflow rejects the deferred action', async () => {
    const bound = bindActionToPromise(
      () => (promise: ActionPromise) => ({ type: 'DEFERRED', promise }),
      dispatch,
    );
    const pending = bound();
    // The action is already recorded, because bound dispatches before it returns.
    dispatched[0].promise?.reject(new Error('LIMIT_REACHED'));
    await expect(pending).rejects.toThrow('LIMIT_REACHED');
  });

  it('gives a rejected promise when the creator or dispatch throws', async () => {
    // The creator throws before there is anything to dispatch. The second case fails later, inside
    // dispatch; both must reach the caller as rejections, so one catch handler is enough.
    const failing = bindActionToPromise(() => {
      throw new Error('creator');
    }, dispatch);
    await expect(failing()).rejects.toThrow('creator');
    const badDispatch = bindActionToPromise(
      () => ({ type: 'X' }),
      () => {
        throw new Error('dispatch');
      },
    );
    await expect(badDispatch()).rejects.toThrow('dispatch');
  });
});

describe('logMessage', () => {
  const lines: unknown[][] = [];
  // Only debug records anything, so a message written at another level would leave lines empty and
  // fail the test.
  const sink: LogSink = {
    debug: (...args) => lines.push(args),
    info: () => undefined,
    warn: () => undefined,
    error: () => undefined,
  };
  beforeEach(() => {
    lines.length = 0;
    logger.setSink(sink);
    logger.setLevel('debug');
  });
  afterEach(() => {
    logger.resetSink();
    logger.setLevel('info');
    // The hook takes the place of the logger, so one left behind would swallow the lines that
    // other tests expect.
    delete (globalThis as { tvnDebugLog?: unknown }).tvnDebugLog;
  });

  it('writes a debug line through the logger', () => {
    logMessage('Range Filter failed for ', 'FIELD');
    // The prefix is joined to the first argument only; the others follow as separate arguments.
    expect(lines).toEqual([['[messenger] Range Filter failed for ', 'FIELD']]);
  });

  it('hands redacted arguments to an installed debug hook instead', () => {
    const hooked: unknown[][] = [];
    // The hook is set long after the module was loaded, so logMessage has to look it up at each
    // call.
    (globalThis as { tvnDebugLog?: unknown }).tvnDebugLog = (...args: unknown[]) =>
      hooked.push(args);
    logMessage('NOT_FOUND', { chatSessionToken: 'secret', field: 'x' });
    expect(hooked).toEqual([['NOT_FOUND', { chatSessionToken: '[redacted]', field: 'x' }]]);
    expect(lines).toEqual([]);
  });
});
