/*
 * Renders the survey page in a shell over an existing conversation, lets a fake web view play the
 * hosted page, and checks what comes out: dispatched actions, scene stack, analytics events and
 * links opened outside. A test first opens the page and then posts, because the helpers act on the
 * web view mounted last. The fake web view, the captured logs and the timers are shared state,
 * renewed around each test. The bridge script is also run alone, against a hand-made window, to
 * check what it forwards without React.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { fakeWebView } from '../../../../../test/mocks/reactNativeWebView';
import { CONVERSATION_ACTION_TYPES as T } from '../../../../model/actions/conversationActionTypes';
import { ACTION } from '../../../../model/analytics/analyticsAction';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { installFakeLinking, type FakeLinking } from '../../../../testing/fakeLinking';
import {
  cleanupShell,
  inCoveredScene,
  renderInShell,
  type ShellRender,
} from '../../../../testing/renderInShell';
import { SCENES } from '../../../foundation/navigation';
import { SurveyPage } from '../SurveyPage';
import { createSurveyPageScript } from '../surveyPageScript';

type AnyRecord = Record<string, any>;

const SURVEY = 'https://surveys.talvenor.example/s/42?lang=en';
/**
 * Closing the page adds a cancel of its own, so the tests compare the whole list of these types,
 * not just the presence of one.
 */
const OUTCOMES = [T.SURVEY_SUBMITTED, T.SURVEY_SUBMIT_FAILED, T.SURVEY_CANCELED];

let logs: CapturedLogs;

beforeEach(() => {
  jest.useFakeTimers();
  fakeWebView.reset();
  logs = captureLogs();
});
afterEach(async () => {
  // The shell is taken down while timers are still fake and logs still captured, so whatever
  // unmounting logs or schedules stays inside the test that caused it.
  await cleanupShell();
  logs.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The survey page as the survey template opens it: pushed over a conversation. */
async function openSurvey(...given: [source?: string]): Promise<ShellRender> {
  // The rest tuple tells `openSurvey()` from `openSurvey(undefined)`: the first has length 0 and
  // gets SURVEY, the second has length 1 and keeps undefined. A default parameter would treat both
  // alike, and the "no address" case would open the real survey.
  const source = given.length > 0 ? given[0] : SURVEY;
  return renderInShell(<SurveyPage source={source} />, {
    scene: SCENES.SurveyPage,
    initial: [SCENES.ExistingConversationView],
  });
}

/**
 * Filtering keeps dispatch order, so comparing the result checks order and number as well as type.
 */
const outcomes = (shell: ShellRender): string[] =>
  shell.actions.map((action) => action.type).filter((type) => OUTCOMES.includes(type));

const surveyEvents = (shell: ShellRender): AnyRecord[] =>
  shell.analytics().filter((event) => event.action === ACTION.SURVEY_BACK_PRESSED);

/**
 * Without `url` the post must count as coming from the survey's own origin, since the outcome
 * tests pass none and expect to be heard.
 */
async function pagePosts(text: string, url?: string): Promise<void> {
  await act(async () => fakeWebView.last().postFromPage(text, url));
}

/** A page window, enough for the bridge script: its origin, frames and message listeners. */
function pageWindow(origin: string, channel: (data: unknown) => void) {
  const listeners: Array<(event: AnyRecord) => void> = [];
  const page: AnyRecord = {
    location: { origin },
    addEventListener: (type: string, listener: (event: AnyRecord) => void) => {
      if (type === 'message') listeners.push(listener);
    },
    ReactNativeWebView: { postMessage: channel },
  };
  return {
    page,
    // The fake page is handed in as the parameter `window`, so the script's use of that name
    // reaches it instead of the test's global. Repeated runs get the same object and so see what
    // an earlier run left on it.
    run: (script: string) => new Function('window', script)(page),
    dispatch: (event: AnyRecord) => listeners.forEach((listener) => listener(event)),
    listenerCount: () => listeners.length,
  };
}

describe('the survey page', () => {
  it('opens the survey under the conversation header, with the bridge script and no file access', async () => {
    await openSurvey();
    const view = fakeWebView.last();
    expect(view.props.source).toEqual({ uri: SURVEY });
    expect(view.props.injectedJavaScript).toMatch(/addEventListener\('message'/);
    expect(view.props.injectedJavaScriptForMainFrameOnly).toBe(true);
    expect(view.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(screen.getByTestId('survey-page')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expectAccessiblePressables(screen, { ignore: inCoveredScene });
  });

  it.each<[string, string, string]>([
    ['a submission', '{"action":"SURVEY_SUBMIT","payload":{"rating":5}}', T.SURVEY_SUBMITTED],
    ['a submission without payload', '{"action":"SURVEY_SUBMIT"}', T.SURVEY_SUBMITTED],
    [
      'a failed submission',
      '{"action":"SURVEY_SUBMIT","payload":{"error":true}}',
      T.SURVEY_SUBMIT_FAILED,
    ],
    ['a cancel', '{"action":"SURVEY_CANCEL"}', T.SURVEY_CANCELED],
  ])(
    '%s reports its outcome first, is tracked, then the page closes',
    async (_case, text, outcome) => {
      const shell = await openSurvey();
      await pagePosts(text);
      // The message handler dispatches the outcome and pops the scene; unmounting then dispatches
      // the cancel from the effect's cleanup. The cancel row therefore expects SURVEY_CANCELED
      // twice, once from each path.
      await shell.settle();
      expect(shell.sceneStack()).toEqual([SCENES.ExistingConversationView]);
      // The outcome, then the cancel of the closing page (which the workflow ignores).
      expect(outcomes(shell)).toEqual([outcome, T.SURVEY_CANCELED]);
      // One event exactly, and it still names SurveyPage because tracking comes before the pop.
      expect(surveyEvents(shell)).toEqual([
        expect.objectContaining({ action: ACTION.SURVEY_BACK_PRESSED, currentScene: 'SurveyPage' }),
      ]);
    },
  );

  // The first three rows have the right origin but content that yields no message. The last three
  // carry a valid message and differ from the survey's origin in host, scheme or port.
  it.each<[string, string, string | undefined]>([
    ['text that is not JSON', 'thanks!', undefined],
    ['JSON that is not a record', '["SURVEY_SUBMIT"]', undefined],
    ['another action', '{"action":"SURVEY_RESIZE","payload":{"height":300}}', undefined],
    ['a message from another origin', '{"action":"SURVEY_SUBMIT"}', 'https://evil.example/x'],
    ['a message over plain http', '{"action":"SURVEY_SUBMIT"}', 'http://surveys.talvenor.example/'],
    [
      'a message from another port',
      '{"action":"SURVEY_CANCEL"}',
      'https://surveys.talvenor.example:8443/',
    ],
  ])('ignores %s', async (_case, text, url) => {
    const shell = await openSurvey();
    await pagePosts(text, url);
    await shell.settle();
    expect(shell.currentScene()).toBe(SCENES.SurveyPage);
    // An empty list also shows that the page stayed mounted, as closing it would have added a
    // cancel.
    expect(outcomes(shell)).toEqual([]);
    expect(surveyEvents(shell)).toEqual([]);
  });

  it('takes messages of the survey origin from any of its pages', async () => {
    const shell = await openSurvey();
    // The path differs from the opened `/s/42`, but only the origin is compared, so a survey may
    // move on to a closing page and report from there.
    await pagePosts('{"action":"SURVEY_SUBMIT"}', 'https://surveys.talvenor.example/thanks');
    await shell.settle();
    expect(outcomes(shell)).toEqual([T.SURVEY_SUBMITTED, T.SURVEY_CANCELED]);
  });

  // Three ways to miss the keyed channel: a post from a frame, raw text with no envelope, and an
  // envelope whose key is not this page's. Each holds a valid submission, so only the channel can
  // be the reason it is ignored.
  it('ignores what a frame inside the page posts, or sends past the page script', async () => {
    const shell = await openSurvey();
    await act(async () =>
      fakeWebView.last().postFromPage('{"action":"SURVEY_SUBMIT"}', SURVEY, { fromFrame: true }),
    );
    await act(async () => fakeWebView.last().postMessage('{"action":"SURVEY_SUBMIT"}'));
    await act(async () =>
      fakeWebView
        .last()
        .postMessage(JSON.stringify({ bridge: 'guessed', data: '{"action":"SURVEY_SUBMIT"}' })),
    );
    await shell.settle();
    expect(shell.currentScene()).toBe(SCENES.SurveyPage);
    expect(outcomes(shell)).toEqual([]);
  });

  it('gives each page a key of its own', async () => {
    await openSurvey();
    // Read before the second opening, because `last()` then points to the newer view. The key is
    // created once per mounted page and is part of the script, so the two scripts differ.
    const first = fakeWebView.last().props.injectedJavaScript;
    await openSurvey();
    expect(fakeWebView.last().props.injectedJavaScript).not.toBe(first);
  });

  it('takes one outcome only: a second report does not close the conversation beneath', async () => {
    const shell = await openSurvey();
    await pagePosts('{"action":"SURVEY_SUBMIT"}');
    await pagePosts('{"action":"SURVEY_CANCEL"}');
    await shell.settle();
    expect(shell.sceneStack()).toEqual([SCENES.ExistingConversationView]);
    // The cancel here comes from unmounting, not from the second post. Had that post been handled,
    // there would be a third entry and another pop.
    expect(outcomes(shell)).toEqual([T.SURVEY_SUBMITTED, T.SURVEY_CANCELED]);
  });

  it('left without a message (the header back) counts as cancelled, with no analytics', async () => {
    const shell = await openSurvey();
    await shell.popScene();
    // Only the unmount cleanup ran; the analytics event is sent by the message handler, which was
    // never reached.
    expect(outcomes(shell)).toEqual([T.SURVEY_CANCELED]);
    expect(surveyEvents(shell)).toEqual([]);
  });

  // None of these gives an origin, so a plain view takes the web view's place. The address with
  // credentials is https and still refused.
  it.each([
    ['a plain http address', 'http://surveys.talvenor.example/s/42'],
    ['a file address', 'file:///data/survey.html'],
    ['a script address', 'javascript:alert(1)'],
    ['an address with credentials', 'https://user:pw@surveys.talvenor.example/s'],
    ['no address', undefined],
  ])('opens no page for %s', async (_case, source) => {
    await openSurvey(source);
    expect(fakeWebView.mounted()).toEqual([]);
    expect(screen.getByTestId('survey-page')).toBeTruthy();
  });
});

describe('where the survey page may go', () => {
  let linking: FakeLinking;
  beforeEach(() => {
    linking = installFakeLinking();
  });
  afterEach(() => linking.uninstall());

  // The two flags are the answer to the load request and whether the platform got the link. Both
  // false means the address was dropped, as for the app scheme and the local file. The plain http
  // row gives false, then true: it is not https, but its scheme may be opened outside.
  it.each<[string, string, boolean, boolean]>([
    ['another https page', 'https://cdn.talvenor.example/next', true, false],
    ['a blank frame', 'about:blank', true, false],
    ['a plain http page (opened outside)', 'http://talvenor.example/info', false, true],
    ['a mail link (opened outside)', 'mailto:care@talvenor.example', false, true],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['a local file', 'file:///data/data/app/shared_prefs/keys.xml', false, false],
  ])('%s (%s): loads in the view %s, opened outside %s', async (_case, url, loads, opened) => {
    await openSurvey();
    expect(fakeWebView.last().requestLoad(url)).toBe(loads);
    // An empty `act` gives pending promise work a turn before the opened links are read.
    await act(async () => undefined);
    expect(linking.opened.includes(url)).toBe(opened);
  });
});

describe('the bridge script', () => {
  const KEY = 'page-key';

  // Four events are sent and one passes. The others each break a single condition: a source that
  // is not the page itself, a foreign origin, or data that is not a string.
  it('forwards the texts the page posts to itself, from its own origin, in the keyed envelope', () => {
    const forwarded: unknown[] = [];
    const frame = pageWindow('https://surveys.talvenor.example', (data) => forwarded.push(data));
    frame.run(createSurveyPageScript(KEY));
    const text = '{"action":"SURVEY_SUBMIT"}';
    frame.dispatch({ source: frame.page, origin: 'https://surveys.talvenor.example', data: text });
    frame.dispatch({
      source: {},
      origin: 'https://surveys.talvenor.example',
      data: 'from a frame',
    });
    frame.dispatch({ source: frame.page, origin: 'https://evil.example', data: 'another origin' });
    frame.dispatch({
      source: frame.page,
      origin: 'https://surveys.talvenor.example',
      data: { a: 1 },
    });
    // `data` stays the original text inside the envelope, so the JSON is encoded twice and the
    // receiver parses the envelope first, then the message.
    expect(forwarded).toEqual([JSON.stringify({ bridge: KEY, data: text })]);
  });

  it('listens once per page, however often it is put in', () => {
    const frame = pageWindow('https://surveys.talvenor.example', () => undefined);
    frame.run(createSurveyPageScript(KEY));
    frame.run(createSurveyPageScript(KEY));
    // A second listener would forward each post twice.
    expect(frame.listenerCount()).toBe(1);
  });

  it('keeps the key a plain text inside the script', () => {
    // This key holds a quote and a closing bracket, which would end a string literal if pasted in
    // unescaped. Getting the identical key back from the envelope shows that it was carried as
    // data and not run as code.
    const script = createSurveyPageScript(`"); alert(1); ("`);
    const forwarded: unknown[] = [];
    const frame = pageWindow('https://s.example', (data) => forwarded.push(data));
    frame.run(script);
    frame.dispatch({ source: frame.page, origin: 'https://s.example', data: 'x' });
    expect(JSON.parse(forwarded[0] as string).bridge).toBe(`"); alert(1); ("`);
  });
});
