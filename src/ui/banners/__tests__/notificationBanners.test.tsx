/*
 * Exercises the in-app host, the external host and the root component from a notice record to the
 * text and accessibility props on screen. The foundation is installed once, because the hosts draw
 * through a view slot shared by the whole module. Each test runs on fake timers, so hiding and
 * sliding out happen only when the clock is advanced by hand. The last group replaces the shared
 * view and puts it back after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFoundation } from '../../../installFoundation';
import { ExternalNotificationBanner } from '../../../runtime/banners/ExternalNotificationBanner';
import { InAppNotificationBanner } from '../../../runtime/banners/InAppNotificationBanner';
import { setNotificationBannerView } from '../../../runtime/banners/bannerViewSlot';
import { NotificationBannerRoot } from '../../../runtime/bridge/NotificationBannerRoot';
import { APP_EVENTS, AppEventBus } from '../../../runtime/pinning';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { captureLogs } from '../../../testing/captureLogs';
import { logger } from '../../../util/logger';
import { IntlProvider } from '../../foundation/IntlProvider';
import { WHISPER_SLIDE_OUT_MS } from '../../foundation/Whisper';

const RECEIVED = 'Live chat, new notification received.';

beforeAll(() => {
  const drop = () => undefined;
  // Drops log output for the whole file; a test that checks warnings captures them itself.
  logger.setSink({ debug: drop, info: drop, warn: drop, error: drop });
  // The package entry hands the banner hosts their view.
  installFoundation();
});
afterAll(() => logger.resetSink());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending banner timers are dropped while the fake clock is still installed, so none carries
  // over into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Timers that fire change React state, so the clock moves inside act and the tree is up to date
 * when this resolves.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Needs a mounted in-app host, since showBanner gives false without one. True means that a host
 * took the record, not that it was drawn: a record without a title also passes here.
 */
async function show(record: Record<string, unknown>): Promise<void> {
  await act(async () => {
    expect(InAppNotificationBanner.showBanner(record)).toBe(true);
  });
}

async function renderInAppHost(): Promise<void> {
  await render(
    <IntlProvider>
      <InAppNotificationBanner.Component />
    </IntlProvider>,
  );
}

describe('the in-app banner', () => {
  it('shows the body as the description, and a second banner replaces the first', async () => {
    await renderInAppHost();
    await show({ title: 'Talvenor', body: 'Your order shipped' });
    expect(screen.getByText('Talvenor')).toBeTruthy();
    expect(screen.getByText('Your order shipped')).toBeTruthy();
    // No time is advanced between the two notices, so the first must go at once, without waiting
    // for its slide-out.
    await show({ title: 'Talvenor', body: 'Second message' });
    expect(screen.queryByText('Your order shipped')).toBeNull();
    expect(screen.getByText('Second message')).toBeTruthy();
  });

  it('formats a localised body in the current locale', async () => {
    await renderInAppHost();
    await show({
      title: 'Talvenor',
      body_loc_key: 'generic_attachment',
      body_loc_config: { type: 'Image' },
    });
    expect(screen.getByText('Image shared')).toBeTruthy();
    // The locale data arrives while the notice is already on screen. The banner must format its
    // text again in place, from "Image shared" to "Image partagée", without being shown a second
    // time.
    await act(async () => {
      AppEventBus.emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, {
        externalLocaleData: { genericAttachment: '{type} partagée' },
      });
    });
    expect(screen.getByText('Image partagée')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a body', { title: 'Talvenor', body: 'Hello' }, 'Talvenor sent a message Hello.'],
    [
      'a localised body',
      { title: 'Talvenor', body_loc_key: 'generic_attachment', body_loc_config: { type: 'Image' } },
      'Talvenor sent a message Image shared.',
    ],
  ])(
    'with %s is one accessible button with the received label and the summary hint',
    async (_name, record, hint) => {
      await renderInAppHost();
      await show({ ...record, onPress: () => undefined });
      // The role query finds the banner by its accessible name, which is the same for both
      // records; only the hint carries the title and the resolved description.
      const banner = screen.getByRole('button', { name: RECEIVED });
      expect(banner.props.accessibilityHint).toBe(hint);
      expectAccessiblePressables(screen);
    },
  );

  it('hides itself 5000 ms after it is shown and slides out', async () => {
    await renderInAppHost();
    await show({ title: 'Talvenor', body: 'Hello' });
    // At 4999 ms the notice must still stand. The next step adds the one missing millisecond,
    // which starts the hiding at 5000, plus the slide-out time, after which the text is gone.
    await advance(4999);
    expect(screen.getByText('Hello')).toBeTruthy();
    await advance(1 + WHISPER_SLIDE_OUT_MS);
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it('a tap calls its onPress and hides it at once', async () => {
    const onPress = jest.fn();
    await renderInAppHost();
    await show({ title: 'Talvenor', body: 'Tap me', onPress });
    await fireEvent.press(screen.getByLabelText(RECEIVED));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Only the slide-out time passes, not the 5000 ms wait, so the tap itself has to start the
    // hiding.
    await advance(WHISPER_SLIDE_OUT_MS);
    expect(screen.queryByText('Tap me')).toBeNull();
  });

  it('a record without a title is not shown', async () => {
    await renderInAppHost();
    // The host accepts the record, yet nothing is drawn from it.
    await show({ body: 'No title' });
    expect(screen.queryByText('No title')).toBeNull();
  });

  it('is not addressed once its host is unmounted', async () => {
    await renderInAppHost();
    expect(InAppNotificationBanner.isMounted()).toBe(true);
    await screen.unmount();
    expect(InAppNotificationBanner.isMounted()).toBe(false);
    // Calls showBanner directly because the show helper expects true; with no host mounted the
    // notice is refused with false.
    expect(InAppNotificationBanner.showBanner({ title: 'Talvenor', body: 'lost' })).toBe(false);
  });
});

describe('the external banner', () => {
  it('fills the placeholders of a localised body, and a tap hands the notification to the host', async () => {
    const onTapBanner = jest.fn();
    await render(
      <IntlProvider>
        <ExternalNotificationBanner.Component onTapBanner={onTapBanner} />
      </IntlProvider>,
    );
    // cId plays no part in the banner's text. It is there to prove that the tap passes on the
    // notification's own data, and objectContaining leaves room for further fields.
    const notification = {
      title: 'Talvenor',
      body_loc_key: 'appointment_attachment',
      body_loc_config: { numDays: 5 },
      cId: 'c-1',
    };
    await act(async () => {
      ExternalNotificationBanner.showExternalNotificationBanner(notification);
    });
    expect(screen.getByText('Book an appointment in next 5 days')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(RECEIVED));
    expect(onTapBanner).toHaveBeenCalledWith(expect.objectContaining({ cId: 'c-1' }));
  });
});

describe('the "NotificationBanner" root component', () => {
  // Only the first row is drawn. The others must mount without throwing and show nothing, whether
  // the data is malformed, of the wrong shape or absent. The component is rendered here without an
  // IntlProvider around it, unlike the hosts above.
  it.each([
    [
      'the JSON of a record with a title',
      { data: JSON.stringify({ title: 'Talvenor', description: 'Hi' }) },
      true,
    ],
    ['a record without a title', { data: JSON.stringify({ description: 'Hi' }) }, false],
    ['text that is not JSON', { data: '{broken' }, false],
    ['a JSON list', { data: '[1,2]' }, false],
    ['no notification', undefined, false],
  ])('mounted with %s', async (_label, notification, shown) => {
    await render(<NotificationBannerRoot notification={notification as never} />);
    expect(screen.queryByText('Talvenor') !== null).toBe(shown);
  });
});

describe('the banner view handed in by the package entry', () => {
  // Both tests change the shared view slot, so the normal view is installed again for whatever
  // runs next.
  afterEach(() => installFoundation());

  it('without one, a notice is not drawn and a warning says why', async () => {
    setNotificationBannerView(null);
    const logs = captureLogs();
    try {
      await renderInAppHost();
      await show({ title: 'Talvenor', body: 'Unseen' });
      expect(screen.queryByText('Unseen')).toBeNull();
      // Comparing the whole list also proves that drawing this notice logs no second warning.
      expect(logs.warnings()).toEqual(['No banner view is installed; the notice is not drawn']);
    } finally {
      // Runs even when an expectation fails, so the log capture cannot leak into later tests.
      logs.restore();
    }
  });

  it('is loaded when the first notice is drawn', async () => {
    // The slot takes a function that returns the view, and the require sits inside it, so counting
    // calls shows when the view is asked for.
    const load = jest.fn(() => require('../NotificationBannerView').NotificationBannerView);
    setNotificationBannerView(load);
    await renderInAppHost();
    // Mounting the host alone must not ask for the view; the first notice does.
    expect(load).not.toHaveBeenCalled();
    await show({ title: 'Talvenor', body: 'Drawn' });
    expect(screen.getByText('Drawn')).toBeTruthy();
    await show({ title: 'Talvenor', body: 'Again' });
    // Still one call after two notices: the view loaded for the first is used again for the
    // second.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
