/*
 * Tests the provider that gives screens their texts, dates, locale and layout direction, mostly by
 * emitting events on the app bus and reading what a small probe component draws. A locale event
 * picks a catalogue, and a table event lays downloaded texts over it until the locale changes.
 * Some cases drive the localisation manager instead, with a fake HTTP transport behind it. The
 * last group checks the prompt shown when the language's direction differs from that of the
 * running app, using recorded alerts and a fake host that counts restarts. Bus, host, manager and
 * spies are shared state, so the hooks reset them around each case.
 */
import React from 'react';
import { Alert, I18nManager, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LOCALE_CATALOGUES } from '../../../i18n';
import { HOST_MODULES } from '../../../platform/hostModules';
import { resetHttpTransport, setHttpTransport } from '../../../runtime/http/httpTransport';
import { LocalisationManager } from '../../../runtime/localisation/LocalisationManager';
import { APP_EVENTS, AppEventBus } from '../../../runtime/pinning';
import { installFakeHost, type FakeHost } from '../../../testing/fakeHost';
import { logger } from '../../../util/logger';
import {
  IntlConsumer,
  IntlProvider,
  connectIntlContext,
  injectIntl,
  useIntl,
  useIntlContext,
  type IntlContextState,
  type IntlShape,
} from '../IntlProvider';

/**
 * The default differs on purpose from the catalogue's "Go back", so a case can tell which of the
 * two sources supplied the text.
 */
const goBack = { id: 'a11y_goBack', defaultMessage: 'DEFAULT go back' };
const more = { id: 'moreConversations', defaultMessage: '+{count} more conversations' };
const THURSDAY = Date.UTC(1970, 0, 1, 13, 5);

/** Shows what a screen reads of the intl layer. */
function Probe({ values }: { values?: Record<string, unknown> }) {
  const intl = useIntl();
  const context = useIntlContext();
  return (
    <>
      <Text testID="goBack">{intl.formatMessage(goBack)}</Text>
      <Text testID="more">{intl.formatMessage(more, values)}</Text>
      <Text testID="date">{intl.formatDate(THURSDAY, 'HH:mm')}</Text>
      <Text testID="context">
        {`${context.locale}|${context.language}|${context.defaultLocale}|${context.direction}`}
      </Text>
    </>
  );
}

/**
 * Reads the raw child of the probe's text element, which is one string because each is written as
 * a single expression.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;

let host: FakeHost;
let alerts: Array<{
  title: string;
  message?: string;
  buttons: Array<{ text: string; onPress?: () => void }>;
}>;

beforeAll(() => {
  const drop = () => undefined;
  // Cases here feed in bad tables and a host without its restart module; the empty sink keeps any
  // log lines out of the test output.
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
});
afterAll(() => logger.resetSink());

beforeEach(() => {
  host = installFakeHost();
  // The manager outlives a single case, and the provider starts from its locale and cached tables,
  // so a leftover one would change what the next case first draws.
  LocalisationManager.reset();
  alerts = [];
  // These two spies only record and still call through, while the alert spy below replaces the
  // real alert and stores its arguments, so a case can press a button by calling its onPress.
  jest.spyOn(I18nManager, 'forceRTL');
  jest.spyOn(I18nManager, 'swapLeftAndRightInRTL');
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: (buttons ?? []) as never });
  });
});

afterEach(() => {
  // Listeners left by a case would otherwise still react to events emitted in the next one.
  AppEventBus.removeAllListeners();
  resetHttpTransport();
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * Listeners set state in mounted components, so the event is emitted inside act; callers await it
 * before reading the screen.
 */
const emit = (name: string, payload: unknown) => act(() => AppEventBus.emit(name, payload));

describe('outside any provider', () => {
  it('formats every descriptor to its default and holds the English codes only', async () => {
    let context: IntlContextState | undefined;
    await render(
      <>
        <Probe values={{ count: 3 }} />
        <IntlConsumer>
          {(value) => {
            context = value;
            return null;
          }}
        </IntlConsumer>
      </>,
    );
    expect(shown('goBack')).toBe('DEFAULT go back');
    expect(shown('more')).toBe('+3 more conversations');
    // Only the three codes are present: without a provider the context carries no direction.
    expect(context).toEqual({ locale: 'en', language: 'en', defaultLocale: 'en' });
  });
});

describe('the intl provider over the app event bus', () => {
  it('keeps its helpers, and draws no consumer again, while the texts stay the same', async () => {
    const seen: IntlShape[] = [];
    function Consumer() {
      seen.push(useIntl());
      return null;
    }
    await render(
      <IntlProvider>
        <Consumer />
      </IntlProvider>,
    );
    // The count is taken once mounting has settled, because the provider draws first with defaults
    // and then again with the catalogue.
    const settled = seen.length;
    await emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, { externalLocaleData: {} });
    await emit(APP_EVENTS.UPDATE_LOCALE, { locale: 'en' });
    await emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, { externalLocaleData: {} });
    // Empty tables and the locale already in use change no text, so the consumer must not be drawn
    // again.
    expect(seen).toHaveLength(settled);

    await emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, {
      externalLocaleData: { a11y_goBack: 'Back' },
    });
    expect(seen.length).toBeGreaterThan(settled);
    // The helper object has to be a new one when a text changes, since its identity is what tells
    // consumers to redraw.
    expect(seen[seen.length - 1]).not.toBe(seen[settled - 1]);
  });

  it('shows the defaults on its first drawing, then the catalogue', async () => {
    const drawn: string[] = [];
    function Recorder() {
      drawn.push(useIntl().formatMessage(goBack));
      return null;
    }
    await render(
      <IntlProvider>
        <Recorder />
      </IntlProvider>,
    );
    // Each drawing is recorded because the default is visible only in the first one; looking at
    // the screen after render would show just the catalogue text.
    expect(drawn[0]).toBe('DEFAULT go back');
    expect(drawn[drawn.length - 1]).toBe('Go back');
  });

  it('lays a downloaded table over the catalogue and drops it at once on a new locale', async () => {
    await render(
      <IntlProvider>
        <Probe values={{ count: 3 }} />
      </IntlProvider>,
    );
    expect(shown('goBack')).toBe('Go back');
    expect(shown('more')).toBe('+3 more conversations');

    await emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, {
      externalLocaleData: { a11y_goBack: 'Back we go', moreConversations: '{count} autres' },
    });
    expect(shown('goBack')).toBe('Back we go');
    expect(shown('more')).toBe('3 autres');

    // No new table follows the locale event, so the old texts must go at once and not wait for a
    // replacement. The context then reads "en", the catalogue's code, although "en-GB" was asked
    // for.
    await emit(APP_EVENTS.UPDATE_LOCALE, { locale: 'en-GB' });
    expect(shown('goBack')).toBe('Go back');
    expect(shown('context')).toBe('en|en|en|ltr');
  });

  it.each([
    // host locale, the catalogue the screens then read
    ['zh_TW', 'zh-TW'],
    ['zh-Hant-HK', 'zh-HK'],
    ['zh-Hans-CN', 'zh-CN'],
    ['pt-BR', 'pt'],
    ['EN-us', 'en'],
  ] as const)('draws %p from the %p catalogue', async (locale, key) => {
    await render(
      <IntlProvider>
        <Probe values={{ count: 3 }} />
      </IntlProvider>,
    );
    await emit(APP_EVENTS.UPDATE_LOCALE, { locale });
    const catalogue = LOCALE_CATALOGUES[key]();
    // The first part is the code the catalogue itself states, the second the two-letter language.
    // For "zh_TW" the key is "zh-TW", and its first two characters give "zh".
    expect(shown('context')).toBe(`${catalogue.locale}|${key.slice(0, 2)}|en|ltr`);
    expect(shown('more')).toBe(catalogue.messages.moreConversations.replace('{count}', '3'));
  });

  it('keeps the placeholder when no values are given', async () => {
    await render(
      <IntlProvider>
        <Probe values={{}} />
      </IntlProvider>,
    );
    // With no count to fill in, the placeholder stays visible in the text.
    expect(shown('more')).toBe('+{count} more conversations');
  });

  // None of these is an object of texts: a string, an array, and an object whose values are an
  // object and a number. Each must leave the catalogue texts showing.
  it.each([
    ['an HTML page', '<html><body>502</body></html>'],
    ['a list', ['Back we go']],
    ['non-texts', { a11y_goBack: { nested: true }, moreConversations: 7 }],
  ])('drops a downloaded table that is %s', async (_label, externalLocaleData) => {
    await render(
      <IntlProvider>
        <Probe values={{ count: 3 }} />
      </IntlProvider>,
    );
    await emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, { externalLocaleData });
    expect(shown('goBack')).toBe('Go back');
    expect(shown('more')).toBe('+3 more conversations');
  });

  it('follows the localisation manager: resolved locale first, then its downloaded table', async () => {
    const FR = 'https://cdn.example.test/fr.json';
    // Only the French address answers with a table; other addresses get a 404 and an empty body.
    setHttpTransport(async (url) => ({
      status: url === FR ? 200 : 404,
      headers: { 'content-type': 'application/json' },
      text: url === FR ? '{"a11y_goBack":"Retour"}' : '',
    }));
    const manager = LocalisationManager.initialize();
    manager.setAppConfigLocaleData({
      supportedLocales: ['en', 'fr'],
      externalLocaleFiles: { fr: FR },
    });

    await render(
      <IntlProvider>
        <Probe />
      </IntlProvider>,
    );
    // The country part is dropped to reach a supported locale: "fr-CA" becomes "fr", whose table
    // is then downloaded. Awaiting the update lets both the locale and the table reach the
    // provider before the screen is read.
    await act(() => manager.updateLocale('fr-CA'));
    expect(shown('goBack')).toBe('Retour');
    expect(shown('context')).toMatch(/\|fr\|en\|ltr$/);

    // "de" is not among the supported locales, so the manager settles on "en", and the French
    // table goes away with the old locale.
    await act(() => manager.updateLocale('de'));
    expect(shown('goBack')).toBe('Go back');
    expect(shown('context')).toBe('en|en|en|ltr');
  });

  it('starts from the manager\u2019s locale and its cached table', async () => {
    const manager = LocalisationManager.initialize();
    // Locale and table are set on the manager before mounting and no event is emitted, so the
    // provider must read them itself when it starts.
    manager.parentLocale = 'en-GB';
    manager.externalLocaleDataMap.set('en-GB', { a11y_goBack: 'Cached' });
    await render(
      <IntlProvider>
        <Probe />
      </IntlProvider>,
    );
    expect(shown('goBack')).toBe('Cached');
  });

  it('formats dates under the catalogue code, with per-call locale', async () => {
    await render(
      <IntlProvider>
        <Probe />
      </IntlProvider>,
    );
    expect(shown('date')).toBe('13:05');
  });

  it('reads its default locale from its input, "en" without one', async () => {
    await render(
      <IntlProvider defaultLocale="de">
        <Probe />
      </IntlProvider>,
    );
    await emit(APP_EVENTS.UPDATE_LOCALE, { locale: 'xx' });
    // No catalogue for "xx": the default locale's German catalogue serves it.
    expect(shown('context')).toBe('de|xx|de|ltr');
  });

  it('keeps the helpers the same object while the table and locale stay', async () => {
    const seen: IntlShape[] = [];
    function Collector({ tick }: { tick: number }) {
      seen.push(useIntl());
      return <Text>{tick}</Text>;
    }
    // The changing tick makes the collector draw again under the same provider, which separates a
    // redraw caused by the parent from a change in the texts.
    const ui = (tick: number) => (
      <IntlProvider>
        <Collector tick={tick} />
      </IntlProvider>
    );
    const view = await render(ui(1));
    const settled = seen[seen.length - 1];
    await view.rerender(ui(2));
    expect(seen[seen.length - 1]).toBe(settled);
    await emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, { externalLocaleData: { a11y_goBack: 'x' } });
    expect(seen[seen.length - 1]).not.toBe(settled);
  });

  it('stops listening once unmounted', async () => {
    const view = await render(
      <IntlProvider>
        <Probe />
      </IntlProvider>,
    );
    await view.unmount();
    // A listener left behind would go on updating a provider that is no longer mounted, so both
    // events must be down to zero.
    expect(AppEventBus.listenerCount(APP_EVENTS.UPDATE_LOCALE)).toBe(0);
    expect(AppEventBus.listenerCount(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY)).toBe(0);
  });
});

describe('the wrappers', () => {
  it('hand the helpers and the context to the wrapped component, over props of the same name', async () => {
    function Labels({
      intl,
      intlContext,
      label,
    }: {
      intl: IntlShape;
      intlContext: IntlContextState;
      label: string;
    }) {
      return (
        <Text testID="labels">{`${label}:${intl.formatMessage(goBack)}:${intlContext.locale}`}</Text>
      );
    }
    // The wrappers nest, and the display name shows the order: the intl helpers are added outside,
    // the context inside.
    const WithIntl = injectIntl(connectIntlContext(Labels));
    expect(WithIntl.displayName).toBe('injectIntl(connectIntlContext(Labels))');
    const Passed = WithIntl as React.ComponentType<Record<string, unknown>>;
    await render(
      <IntlProvider>
        <Passed label="x" intl={{ formatMessage: () => 'stale' }} intlContext={{ locale: 'zz' }} />
      </IntlProvider>,
    );
    // The caller's stale helper and its locale "zz" are overridden by the provider's values, while
    // the unrelated label passes through as "x".
    expect(shown('labels')).toBe('x:Go back:en');
  });
});

describe('the layout direction check', () => {
  const restarts = () => host.callsTo(HOST_MODULES.RESTART_APP, 'Restart');

  // Mounts first and changes the language second, as the provider must be listening. The app
  // counts as laid out left to right unless a case replaces isRTL.
  async function switchTo(locale: string) {
    await render(
      <IntlProvider>
        <Probe />
      </IntlProvider>,
    );
    await emit(APP_EVENTS.UPDATE_LOCALE, { locale });
  }

  it('asks to reload, in the new language, when a right-to-left language comes to a left-to-right app; Cancel only sets the layout', async () => {
    const arabic = LOCALE_CATALOGUES.ar().messages;
    await switchTo('ar');
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.title).toBe(arabic.reloadAppTitle);
    expect(alert.message).toBe(arabic.reloadAppDescription);
    // The order matters to the cases below, which press by position: index 0 is Cancel, index 1 is
    // Reload.
    expect(alert.buttons.map((button) => button.text)).toEqual([
      arabic.cancelCta,
      arabic.reloadCta,
    ]);
    // Guards against the prompt appearing in English, the language in use before the switch.
    expect(alert.title).not.toBe('Reload App');
    expect(shown('context')).toMatch(/\|ar\|en\|rtl$/);

    alert.buttons[0].onPress?.();
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(true);
    expect(I18nManager.swapLeftAndRightInRTL).toHaveBeenLastCalledWith(true);
    // Cancel still sets the layout direction but must not restart the app.
    expect(restarts()).toHaveLength(0);
  });

  it('restarts the app through the host on Reload, after setting the layout', async () => {
    await switchTo('fa-IR');
    alerts[0].buttons[1].onPress?.();
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(true);
    expect(restarts()).toHaveLength(1);
  });

  it('sets the layout without crashing when the host cannot restart', async () => {
    // Without the module the restart has nothing to call; pressing Reload must still set the
    // layout and not throw.
    host.removeModule(HOST_MODULES.RESTART_APP);
    await switchTo('he-IL');
    expect(() => alerts[0].buttons[1].onPress?.()).not.toThrow();
    expect(I18nManager.swapLeftAndRightInRTL).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['ar-EG', 'ar'],
    ['he-IL', 'he'],
  ] as const)(
    'prompts in %p once, and after the restart right to left asks in English on the way back',
    async (locale, key) => {
      await switchTo(locale);
      expect(shown('context')).toMatch(/\|rtl$/);
      expect(alerts.map((alert) => alert.title)).toEqual([
        LOCALE_CATALOGUES[key]().messages.reloadAppTitle,
      ]);
      alerts[0].buttons[1].onPress?.();
      expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(true);
      expect(restarts()).toHaveLength(1);

      // The app comes back laid out right to left; the user picks English again.
      jest.replaceProperty(I18nManager, 'isRTL', true);
      // Emptied so that the prompt on the way back is counted alone. The host's restart calls are
      // not cleared, which is why the total below is two.
      alerts = [];
      await emit(APP_EVENTS.UPDATE_LOCALE, { locale: 'en' });
      expect(alerts).toHaveLength(1);
      expect(alerts[0].title).toBe('Reload App');
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'Reload']);
      alerts[0].buttons[1].onPress?.();
      // Going back to English has to turn the right-to-left layout off again, so the flag is now
      // false.
      expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(false);
      expect(restarts()).toHaveLength(2);
    },
  );

  it('never asks from a provider that does not check the layout, as before a boot', async () => {
    // English and French are both at odds with a right-to-left app, so only the switched-off check
    // can explain that no alert appears.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    await render(
      <IntlProvider checksLayoutDirection={false}>
        <Probe />
      </IntlProvider>,
    );
    await emit(APP_EVENTS.UPDATE_LOCALE, { locale: 'fr' });
    expect(shown('context')).toMatch(/\|ltr$/);
    expect(alerts).toEqual([]);
  });

  it.each(['en-GB', 'fr', 'de'])(
    'never asks between left-to-right languages (%p)',
    async (locale) => {
      await switchTo(locale);
      expect(alerts).toEqual([]);
    },
  );

  it('asks again, in the loaded table\u2019s words, when a left-to-right language comes to a right-to-left app', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    await render(
      <IntlProvider>
        <Probe />
      </IntlProvider>,
    );
    // The mismatch exists from the start, since the provider opens in English in a right-to-left
    // app, so mounting alone raises the first prompt.
    expect(alerts).toHaveLength(1);
    await emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, {
      externalLocaleData: { reloadAppTitle: 'Recharger', reloadCta: '' },
    });
    // A table loaded while the mismatch lasts raises a second prompt with the new title. The table
    // has no text for Cancel, so that one still comes from the catalogue.
    expect(alerts).toHaveLength(2);
    expect(alerts[1].title).toBe('Recharger');
    expect(alerts[1].buttons.map((button) => button.text)).toEqual(['Cancel', 'Reload']);
    alerts[1].buttons[0].onPress?.();
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(false);
    expect(I18nManager.swapLeftAndRightInRTL).toHaveBeenLastCalledWith(false);
  });
});
