/** @jest-environment node */
import { HttpError } from '../httpError';
import { logger, type LogSink } from '../logger';
import { getCrashReporter, installCrashReporter, type CrashReporter } from '../crashReporter';
import { logError } from '../logError';

type Line = { level: string; args: unknown[] };

describe('logError', () => {
  let lines: Line[];
  let recorded: unknown[];
  const reporter: CrashReporter = { recordError: (e) => recorded.push(e) };

  beforeEach(() => {
    lines = [];
    recorded = [];
    // All four levels write into one array, so a test sees both the level and the order of the
    // lines. Each function reads the variable lines when it is called, and so fills the array that
    // was made for the current test.
    const sink = Object.fromEntries(
      ['debug', 'info', 'warn', 'error'].map((level) => [
        level,
        (...args: unknown[]) => lines.push({ level, args }),
      ]),
    ) as unknown as LogSink;
    logger.setSink(sink);
    // Expected failures are written at debug, which the level info that afterEach restores would
    // drop.
    logger.setLevel('debug');
    installCrashReporter(reporter);
  });

  afterEach(() => {
    logger.resetSink();
    logger.setLevel('info');
    // Both places a reporter can sit are cleared. getCrashReporter falls back to the global one
    // when none is installed, so a leftover would receive errors from later tests.
    installCrashReporter(null);
    delete (globalThis as { tvnCrashReporter?: unknown }).tvnCrashReporter;
  });

  it('writes an HTTP error as a warning without headers, body or query, and nothing more', () => {
    const error = new HttpError(
      'Request failed with status 500',
      {
        status: 500,
        responseText: '{"messageText":"private"}',
        url: 'https://chat.example/livechat/conversation?token=abc',
        method: 'POST',
      },
      { data: { messageText: 'private' } },
    );
    // The headers are put on the error itself, outside the constructor's arguments, so a field
    // added later is covered too.
    Object.assign(error, { headers: { 'X-CHAT-TOKEN': 'secret' } });
    logError(error);

    expect(lines.map((l) => l.level)).toEqual(['warn']);
    // The arguments are written out as JSON so that a value nested at any depth would be found by
    // the pattern below.
    const written = JSON.stringify(lines[0].args);
    expect(written).toContain('/livechat/conversation');
    expect(written).toContain('500');
    // Each word marks one source: secret the headers, private the response text and the request
    // data, token=abc the query.
    expect(written).not.toMatch(/secret|private|token=abc/);
    expect(recorded).toEqual([]);
  });

  it('treats an error-like record with a request status as an HTTP error', () => {
    // A plain record, not an HttpError, is recognised by its shape. Its status of 0 is falsy, so a
    // test for a truthy status would miss it.
    logError({ request: { status: 0, url: 'https://x/y' }, config: { headers: { a: 'b' } } });
    expect(lines.map((l) => l.level)).toEqual(['warn']);
    expect(JSON.stringify(lines[0].args)).not.toContain('headers');
  });

  it.each([['NOT_FOUND'], ['NOT_ACCEPTABLE'], ['LIMIT_REACHED']])(
    'writes the expected failure %s to the debug log only',
    (text) => {
      logError(text);
      // Comparing the whole array also shows that no second line went out at another level.
      expect(lines).toEqual([{ level: 'debug', args: [`[messenger] ${text}`] }]);
      expect(recorded).toEqual([]);
    },
  );

  it('sends UNEXPECTED_ERROR to the crash reporter as a new error with that message', () => {
    logError('UNEXPECTED_ERROR');
    expect(recorded).toHaveLength(1);
    // A thrown text has no stack, so the reporter gets an Error made from it.
    expect(recorded[0]).toBeInstanceOf(Error);
    expect((recorded[0] as Error).message).toBe('UNEXPECTED_ERROR');
  });

  it('sends other errors as they come, and masks secrets of thrown records', () => {
    const error = new TypeError('x is undefined');
    logError(error);
    logError({ reason: 'odd', chatSessionToken: 'secret' });
    // The same object must arrive, not a copy, so that its type and stack are kept.
    expect(recorded[0]).toBe(error);
    // A plain record does go out as a masked copy: the key stays and its value becomes [redacted].
    expect(recorded[1]).toEqual({ reason: 'odd', chatSessionToken: '[redacted]' });
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(2);
  });

  it('logs the error without a crash reporter and survives a failing one', () => {
    // With nothing installed and no global reporter, the first error can reach the logger alone.
    installCrashReporter(null);
    expect(getCrashReporter()).toBeUndefined();
    expect(() => logError(new Error('no reporter'))).not.toThrow();

    installCrashReporter({
      recordError: () => {
        throw new Error('reporter down');
      },
    });
    expect(() => logError(new Error('boom'))).not.toThrow();
    // One line for each logError call: a reporter that throws neither loses the error line nor
    // adds another at that level.
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(2);
  });

  it('finds a crash reporter the embedding environment installed globally', () => {
    // An installed reporter wins over the global one, so it has to be removed before the global
    // one can be found.
    installCrashReporter(null);
    (globalThis as { tvnCrashReporter?: unknown }).tvnCrashReporter = reporter;
    logError(new Error('global'));
    expect(recorded).toHaveLength(1);
  });
});
