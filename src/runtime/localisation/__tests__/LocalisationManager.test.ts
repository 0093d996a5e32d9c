import { setHostBackend } from '../../../platform/hostModules';
import { installFakeHost } from '../../../testing/fakeHost';
import { resetHttpTransport, setHttpTransport, type HttpTransport } from '../../http/httpTransport';
import { APP_EVENTS, AppEventBus } from '../../pinning';
import { getIntlContextValue, getIntlValue } from '../intlValue';
import { LocalisationManager } from '../LocalisationManager';
import { logger } from '../../../util/logger';

type Served = Record<string, { status: number; text: string } | (() => Promise<never>)>;

/** Stands in for the third-party host of the locale tables and records what reached it. */
function serveTables(served: Served) {
  const requests: Array<{ url: string; headers: Record<string, string> }> = [];
  const transport: HttpTransport = async (url, init) => {
    requests.push({ url, headers: init.headers });
    const answer = served[url];
    if (!answer) return { status: 404, headers: {} as Record<string, string>, text: '' };
    if (typeof answer === 'function') return answer();
    return {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
      text: answer.text,
    };
  };
  setHttpTransport(transport);
  return requests;
}

function recordNotices() {
  const notices: Array<[string, unknown]> = [];
  const onLocale = (payload: unknown) => notices.push([APP_EVENTS.UPDATE_LOCALE, payload]);
  const onReady = (payload: unknown) =>
    notices.push([APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, payload]);
  AppEventBus.on(APP_EVENTS.UPDATE_LOCALE, onLocale);
  AppEventBus.on(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, onReady);
  return notices;
}

const FR = 'https://cdn.example.test/locales/fr.json';

const logLines: unknown[][] = [];
const keep = (...args: unknown[]) => void logLines.push(args);

beforeEach(() => {
  logLines.length = 0;
  logger.setSink({ debug: keep, info: keep, warn: keep, error: keep });
  installFakeHost();
  LocalisationManager.reset();
});

afterEach(() => {
  logger.resetSink();
  AppEventBus.removeAllListeners();
  resetHttpTransport();
  setHostBackend(null);
});

describe('LocalisationManager', () => {
  it('gives nothing before it exists, then "en" and the device locale', () => {
    expect(LocalisationManager.getApplicationLocale()).toBeUndefined();
    LocalisationManager.initialize();
    expect(LocalisationManager.getApplicationLocale()).toBe('en');
    expect(LocalisationManager.getDeviceLocale()).toBe('en-US');
    expect(LocalisationManager.getDefaultLocale()).toBe('en');
  });

  it.each([
    ['fr-CA', { defaultLocale: 'en', supportedLocales: ['en', 'fr'] }, 'fr'],
    ['de', { defaultLocale: 'en', supportedLocales: ['en', 'fr'] }, 'en'],
    ['de', {}, 'de'],
  ])('resolves %p with %j to %p', async (requested, data, resolved) => {
    const notices = recordNotices();
    const manager = LocalisationManager.initialize();
    manager.setAppConfigLocaleData(data);
    await manager.updateLocale(requested);
    expect(LocalisationManager.getParentLocale()).toBe(resolved);
    expect(notices).toEqual([
      [APP_EVENTS.UPDATE_LOCALE, { locale: resolved }],
      [APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, { externalLocaleData: {} }],
    ]);
  });

  it('downloads a table once, without the chat headers, and announces it after the locale', async () => {
    const requests = serveTables({
      [FR]: {
        status: 200,
        text: JSON.stringify({ hello: 'Bonjour', count: 3, nested: { a: 'b' } }),
      },
    });
    const notices = recordNotices();
    const manager = LocalisationManager.initialize();
    manager.setAppConfigLocaleData({
      supportedLocales: ['en', 'fr'],
      externalLocaleFiles: { fr: FR },
    });

    await manager.updateLocale('fr');
    await manager.updateLocale('fr');

    expect(requests).toHaveLength(1);
    expect(Object.keys(requests[0].headers).map((h) => h.toLowerCase())).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^x-(chat|user)-/)]),
    );
    const ready = { externalLocaleData: { hello: 'Bonjour' } };
    expect(notices).toEqual([
      [APP_EVENTS.UPDATE_LOCALE, { locale: 'fr' }],
      [APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, ready],
      [APP_EVENTS.UPDATE_LOCALE, { locale: 'fr' }],
      [APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, ready],
    ]);
    expect(LocalisationManager.getExternalLocaleData('fr')).toEqual({ hello: 'Bonjour' });
  });

  it.each([
    ['a plain http address', { fr: 'http://cdn.example.test/fr.json' }, {}],
    ['a failed download', { fr: FR }, { [FR]: { status: 500, text: 'oops' } }],
    ['an empty body', { fr: FR }, { [FR]: { status: 200, text: '' } }],
    ['a list instead of a record', { fr: FR }, { [FR]: { status: 200, text: '["x"]' } }],
    [
      'a dropped connection',
      { fr: FR },
      { [FR]: () => Promise.reject(new Error('socket hang up')) as Promise<never> },
    ],
  ])('keeps no table after %s, and tries again next time', async (_label, files, served) => {
    const requests = serveTables(served as Served);
    const notices = recordNotices();
    const manager = LocalisationManager.initialize();
    manager.setAppConfigLocaleData({ externalLocaleFiles: files });
    await manager.updateLocale('fr');
    await manager.updateLocale('fr');
    expect(notices[1]).toEqual([APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, { externalLocaleData: {} }]);
    const expectedRequests = files.fr.startsWith('https:') ? 2 : 0;
    expect(requests).toHaveLength(expectedRequests);
  });

  it('lets only the latest of two overlapping changes announce its table', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setHttpTransport(async () => {
      await gate;
      return { status: 200, headers: {}, text: '{"hello":"Bonjour"}' };
    });
    const notices = recordNotices();
    const manager = LocalisationManager.initialize();
    manager.setAppConfigLocaleData({ externalLocaleFiles: { fr: FR } });

    const first = manager.updateLocale('fr');
    await manager.updateLocale('en');
    release();
    await first;

    expect(notices.filter(([name]) => name === APP_EVENTS.EXTERNAL_LOCALE_DATA_READY)).toEqual([
      [APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, { externalLocaleData: {} }],
    ]);
    expect(LocalisationManager.getParentLocale()).toBe('en');
    expect(LocalisationManager.getExternalLocaleData('fr')).toEqual({ hello: 'Bonjour' });
  });
});

describe('getIntlValue and getIntlContextValue', () => {
  it.each([
    [{ supportedLocales: ['ar', 'en'] }, 'ar', { direction: 'rtl', language: 'ar', locale: 'ar' }],
    [undefined, 'ar-EG', { direction: 'rtl', language: 'ar', locale: 'ar-EG' }],
    [undefined, 'pt_BR', { direction: 'ltr', language: 'pt', locale: 'pt_BR' }],
    [{ defaultLocale: 'fr', supportedLocales: ['fr'] }, 'de', { language: 'fr', locale: 'fr' }],
  ])('with %j, %p gives %j', (applicationConfig, locale, expected) => {
    expect(getIntlValue({ applicationConfig, locale })).toMatchObject(expected);
  });

  it('takes the catalogue the lookup chooses, English when none matches', () => {
    const japanese = getIntlContextValue({ locale: 'ja-JP' });
    expect(japanese).toMatchObject({ language: 'ja', locale: 'ja' });
    expect(japanese.messages.connectionFailureAlertTitle).not.toBe('Connection Failure');

    const value = getIntlContextValue({
      applicationConfig: { defaultLocale: 'en-US' },
      locale: 'sw',
    });
    expect(value).toMatchObject({ defaultLocale: 'en-US', language: 'sw', locale: 'en' });
    expect(value.messages.connectionFailureAlertTitle).toBe('Connection Failure');
  });
});
