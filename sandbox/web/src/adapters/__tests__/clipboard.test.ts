/*
 * Runs the messenger's own `copyToClipboard` against the browser adapter, with small fakes in
 * place of the browser's clipboard. The adapter is installed through `setClipboard`, and the tests
 * look at what was written, logged and reported.
 */
import { copyToClipboard, setClipboard } from '../../../../../src/platform/clipboard';
import { captureLogs } from '../../../../../src/testing/captureLogs';
import { createBrowserClipboard, type BrowserClipboard } from '../clipboard';

/**
 * A zero timeout fires after the promise callbacks already queued, so the write and its report are
 * finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone clipboard', () => {
  // The installed clipboard is shared module state, so it is taken out again after each test.
  afterEach(() => setClipboard(undefined));

  it('hands the copied text to the browser and reports its length only', async () => {
    const written: string[] = [];
    const report = jest.fn();
    const browser: BrowserClipboard = { writeText: async (text) => void written.push(text) };
    setClipboard(createBrowserClipboard(report, browser));

    // The call answers true at once, before the browser's write has settled; the report is checked
    // only after waiting.
    expect(copyToClipboard('Order #1042 is on its way')).toBe(true);
    await settled();
    expect(written).toEqual(['Order #1042 is on its way']);
    expect(report).toHaveBeenCalledWith('Copied to the clipboard', { length: 25 });
  });

  it('logs and reports a refusal of the browser instead of throwing at the chat', async () => {
    const logs = captureLogs();
    try {
      const report = jest.fn();
      const refusing: BrowserClipboard = {
        writeText: () => Promise.reject(new Error('Document is not focused.')),
      };
      setClipboard(createBrowserClipboard(report, refusing));
      // Still true, because the refusal arrives later and can only be logged and reported.
      expect(copyToClipboard('secret text')).toBe(true);
      await settled();
      expect(logs.warnings()).toEqual(['The browser refused to put the text on its clipboard']);
      expect(report).toHaveBeenCalledWith('Clipboard refused', {
        reason: 'Document is not focused.',
      });
      // The report must carry the reason but never the copied text.
      expect(JSON.stringify(report.mock.calls)).not.toContain('secret text');
    } finally {
      logs.restore();
    }
  });

  it('is no clipboard where the page has none (an insecure origin)', () => {
    expect(createBrowserClipboard(jest.fn(), undefined)).toBeNull();
    expect(createBrowserClipboard(jest.fn(), {} as BrowserClipboard)).toBeNull();
  });
});
