/*
 * Checks what the logger lets through to its sink. Every level is captured into one array, which
 * the tests read back as JSON or count, and redact is also called directly for an HTTP error. Sink
 * and level are shared by the whole module, so they are set before each test and put back after
 * it.
 */
import { logger, redact } from '../logger';

describe('logger redaction', () => {
  const lines: unknown[][] = [];
  beforeEach(() => {
    // The capture function holds this very array, so it is emptied in place.
    lines.length = 0;
    const capture = (...args: unknown[]) => lines.push(args);
    logger.setSink({ debug: capture, info: capture, warn: capture, error: capture });
    logger.setLevel('debug');
  });
  afterEach(() => {
    logger.resetSink();
    logger.setLevel('info');
  });

  it.each([
    ['chatSessionToken', 'secret-1'],
    ['pushToken', 'secret-2'],
    ['signature', 'secret-3'],
    ['X-CHAT-TOKEN', 'secret-4'],
    ['formData', { ssn: 'secret-5' }],
    ['notification', { data: { cId: 'secret-6' } }],
  ])('never writes the value of %s', (key, value) => {
    logger.warn('something happened', { [key]: value, kept: 'visible' });
    const text = JSON.stringify(lines);
    expect(text).not.toMatch(/secret-\d/);
    // The neighbouring field must survive, or a logger that dropped the whole record would pass as
    // well.
    expect(text).toContain('visible');
  });

  it('keeps an HTTP error to its status and address without query or headers', () => {
    const err = Object.assign(new Error('Request failed'), {
      request: { status: 500, url: 'https://chat.example/x?token=secret', headers: { a: 1 } },
    });
    // The request record is flattened into status and url, and the url is cut at its question
    // mark.
    expect(redact(err)).toEqual({
      name: 'Error',
      message: 'Request failed',
      status: 500,
      url: 'https://chat.example/x',
    });
  });

  it('drops entries below the level', () => {
    logger.setLevel('warn');
    logger.info('quiet');
    logger.warn('loud');
    expect(lines).toHaveLength(1);
  });
});
