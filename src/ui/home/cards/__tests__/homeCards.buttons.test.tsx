/*
 * Mounts the home cards in a test shell with one info card holding a button of each tested kind,
 * presses buttons by their title, and follows each press to where it ends. Links and calls end in
 * the fake linking, which records what was asked and what was opened; external actions end in
 * `hostActions`; each reported press ends in the shell's analytics. The fakes are installed anew
 * before each test, so the recorded lists start empty.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ACTION } from '../../../../model/analytics/analyticsAction';
import { externalActionsWatcher } from '../../../../realtime/appLayer/messengerHandlersWorkflow';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { installFakeLinking, type FakeLinking } from '../../../../testing/fakeLinking';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { HomeScreenCards } from '../HomeScreenCards';

type AnyRecord = Record<string, any>;

/**
 * The order matters, since the drawing test compares whole lists of labels. The last two entries
 * have types the card does not draw. The first alone has a `trackingId`, which shows in its
 * analytics label.
 */
const BUTTONS: AnyRecord[] = [
  {
    id: 'web',
    type: 'OPEN_URL',
    title: 'Open help',
    url: 'https://help.example/faq',
    trackingId: 'help-link',
  },
  { id: 'script', type: 'OPEN_URL', title: 'Run script', url: 'javascript:alert(1)' },
  { id: 'shut', type: 'OPEN_URL', title: 'Closed site', url: 'https://closed.example/' },
  { id: 'call', type: 'DIAL', title: 'Call us', phoneNumber: '+1 555 0100' },
  { id: 'code', type: 'DIAL', title: 'Service code', phoneNumber: '*#06#' },
  { id: 'host', type: 'EXTERNAL', title: 'My orders', params: 'orders-screen' },
  { id: 'chat', type: 'NEW_CONVERSATION', title: 'Start chatting' },
  { id: 'gw', type: 'RUN_GW', title: 'Run workflow' },
  { id: 'video', type: 'VIDEO_CALL', title: 'Video call' },
];

/**
 * Names no layout, so each supported button is drawn on its own instead of the card becoming one
 * touchable.
 */
const CARD = { id: 'help', type: 'INFO_CARD', title: 'Need help?', adaptedButtons: BUTTONS };

let linking: FakeLinking;
let logs: CapturedLogs;
let hostActions: Array<[string, AnyRecord]>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  linking = installFakeLinking();
  // Makes one address unopenable, for the case where the platform is asked and declines.
  linking.openable = (url) => !url.includes('closed.example');
  logs = captureLogs();
  hostActions = [];
});

afterEach(async () => {
  // Takes the shell down first, while the fake timers and the fake linking it may still use are in
  // place.
  await cleanupShell();
  logs.restore();
  linking.uninstall();
  jest.useRealTimers();
});

/**
 * The watcher workflow is what carries a dispatched external action on to the messenger handler;
 * without it the action would reach the store and `hostActions` would stay empty.
 */
async function showCard() {
  return renderInShell(<HomeScreenCards />, {
    skin: 'MODERN',
    applicationConfig: { cardConfigs: [{ cards: [CARD] }] },
    customization: { allScreens: { newConversationButton: { label: 'New chat' } } },
    workflows: [externalActionsWatcher],
    sagaContext: {
      messenger: {
        // Stands in for the host and records each call as a pair of action name and payload.
        getMessengerActionsHandler: () => (name: string, payload: AnyRecord) =>
          hostActions.push([name, payload]),
      },
    },
  });
}

/**
 * Accepts either role, as links and plain buttons are pressed alike. The empty async `act` gives
 * promise steps, such as asking the platform before opening, a chance to finish before the test
 * looks.
 */
async function press(title: string) {
  await fireEvent.press(screen.getByRole(/button|link/, { name: title }));
  await act(async () => undefined);
}

const clicked = (shell: Awaited<ReturnType<typeof showCard>>) =>
  shell.analytics().filter((event) => event.action === ACTION.BUTTON_CLICKED);

describe('card buttons', () => {
  it('draws the supported buttons only, links as links', async () => {
    await showCard();
    // "DIAL" buttons are links too, so both phone entries appear here in configured order.
    expect(screen.getAllByRole('link').map((node) => node.props.accessibilityLabel)).toEqual([
      'Open help',
      'Run script',
      'Closed site',
      'Call us',
      'Service code',
    ]);
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'My orders',
      'Start chatting',
    ]);
    expect(screen.queryByText('Run workflow')).toBeNull();
    expect(screen.queryByText('Video call')).toBeNull();
    expectAccessiblePressables(screen);
  });

  // Each row holds the title, the addresses asked about, those opened, the extra analytics fields
  // and the label. "Closed site" is asked about but not opened, and still reported. The label is
  // the `trackingId` where there is one, otherwise the title.
  it.each<[string, string[], string[], AnyRecord, string]>([
    [
      'Open help',
      ['https://help.example/faq'],
      ['https://help.example/faq'],
      { url: 'https://help.example/faq' },
      'help-link',
    ],
    [
      'Closed site',
      ['https://closed.example/'],
      [],
      { url: 'https://closed.example/' },
      'Closed site',
    ],
    [
      'Call us',
      ['tel:+1 555 0100'],
      ['tel:+1 555 0100'],
      { phoneNumber: '+1 555 0100' },
      'Call us',
    ],
  ])(
    '%s asks the platform, opens what it can, and reports the press',
    async (title, asked, opened, extra, label) => {
      const shell = await showCard();
      await press(title);
      expect(linking.asked).toEqual(asked);
      expect(linking.opened).toEqual(opened);
      const button = BUTTONS.find((candidate) => candidate.title === title)!;
      // Compares the whole list, so a second report of the same press would fail.
      expect(clicked(shell)).toEqual([
        expect.objectContaining({
          label,
          additional: { type: button.type, id: button.id, ...extra },
        }),
      ]);
    },
  );

  // Both are turned down before the platform is even asked, so `asked` stays empty as well as
  // `opened`. "*#06#" contains digits and is still not accepted as a phone number. The press is
  // reported all the same.
  it.each([
    ['Run script', /scheme "javascript"/],
    ['Service code', /no diallable phone number/],
  ])('%s never reaches the platform, and says why', async (title, warning) => {
    const shell = await showCard();
    await press(title);
    expect(linking.asked).toEqual([]);
    expect(linking.opened).toEqual([]);
    expect(logs.warnings().join('\n')).toMatch(warning);
    expect(clicked(shell)).toHaveLength(1);
  });

  // The button's `params` text becomes the action id: "orders-screen" appears in the store action,
  // in the host call and in analytics. The conversation id is undefined because the press comes
  // from the home screen.
  it('hands an external action to the host with its action id, and reports the same id', async () => {
    const shell = await showCard();
    await press('My orders');
    expect(shell.actions).toContainEqual(
      expect.objectContaining({
        type: '@conversation/EXTERNAL_EVENT_SEND',
        payload: { payload: { actionId: 'orders-screen' } },
      }),
    );
    expect(hostActions).toEqual([
      [
        'EXTERNAL',
        {
          conversationContext: { conversationId: undefined },
          actionId: 'orders-screen',
          actionPayload: undefined,
        },
      ],
    ]);
    expect(clicked(shell)).toEqual([
      expect.objectContaining({
        label: 'My orders',
        additional: { type: 'EXTERNAL', id: 'host', actionId: 'orders-screen' },
      }),
    ]);
  });

  it('three taps 120 ms apart hand one external action to the host', async () => {
    const shell = await showCard();
    // The presses fall at about 0, 120 and 240 ms on the fake clock, and the later two must leave
    // no trace in the store, the host or analytics.
    for (let n = 0; n < 3; n += 1) {
      await press('My orders');
      await act(async () => jest.advanceTimersByTime(120));
    }
    expect(
      shell.actions.filter((a) => a.type === '@conversation/EXTERNAL_EVENT_SEND'),
    ).toHaveLength(1);
    expect(hostActions).toHaveLength(1);
    expect(clicked(shell)).toHaveLength(1);
  });

  it('starts a new conversation', async () => {
    const shell = await showCard();
    await press('Start chatting');
    // Lets the navigation finish before the current scene is read.
    await shell.settle();
    expect(shell.currentScene()).toBe('NewConversationView');
    expect(shell.analytics()).toContainEqual(
      expect.objectContaining({ action: ACTION.NEW_CONVERSATION_STARTED }),
    );
  });

  it('fails a platform that cannot open with a warning that leaves the address out', async () => {
    // The error text itself holds the full address with its query, so the test proves that the
    // warning describes the link by its scheme instead of passing the message on.
    linking.openURL = async () => {
      throw new Error('No app for https://help.example/faq?token=secret');
    };
    await showCard();
    await press('Open help');
    expect(logs.warnings().join('\n')).toContain('Cannot open the url. Error (a https link)');
    expect(logs.warnings().join('\n')).not.toContain('secret');
  });
});
