/**
 * The survey page over the real messenger and its survey workflow: an agent
 * sends a survey, the user opens it, and the page's report decides whether
 * the survey's answer goes to the service.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeWebView } from '../../mocks/reactNativeWebView';
import { triggerAttachmentAction } from '../../../src/model/actions/conversationActions';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { getCurrentScene, navigate } from '../../../src/ui/foundation/navigation';
import { MessengerView } from '../../../src/ui/shell/MessengerView';
import { bootFileSandbox, startProcess } from '../bootHarness';
import { pause } from '../harness';
import { drawScreensInEachTest, untilDrawn } from '../screenHarness';

type AnyRecord = Record<string, any>;

const SEND = '/livechat/conversation/send';
const OPENED = '/livechat/conversation/markSurveyOpened';

/**
 * The handle reads the running sandbox and throws outside the tests and hooks, so `openSurvey` and
 * `requestsTo` may touch it only while a test runs.
 */
const sandbox = bootFileSandbox();

drawScreensInEachTest();
beforeEach(() => fakeWebView.reset());
/**
 * Matches by prefix, so a longer path that begins with `path` counts too; that makes the checks
 * for no send request stricter than an exact match would.
 */
const requestsTo = async (path: string) =>
  (await sandbox.control.getRequests()).filter((request) => request.path.startsWith(path));

/** Booted with a conversation whose agent sent a survey; the survey open over the conversation. */
async function openSurvey(): Promise<{ settled: () => boolean; surveyUrl: string }> {
  const process = startProcess(sandbox);
  await render(<MessengerView onDismiss={() => undefined} />);
  // The boot is not awaited; reaching the Home scene is the sign that it has got far enough to go
  // on.
  void process.messenger.takeOff({ ...sandbox.identifiedSettings });
  await untilDrawn(() => getCurrentScene() === 'Home');
  const conversation = await sandbox.control.seedConversation({ messages: 2 });
  const { message } = await sandbox.control.agent({
    action: 'send',
    kind: 'survey',
    conversationId: conversation.id,
  });
  const attachment = message!.messagePayload.attachment;
  const surveyUrl: string = attachment.surveyButton.surveyUrl;
  // The conversation must be on screen before the survey page goes over it, since each test ends
  // by expecting the closed page to reveal this scene.
  await act(async () => navigate('ExistingConversationView', { conversationId: conversation.id }));
  await untilDrawn(() => getCurrentScene() === 'ExistingConversationView');
  // What the survey template does when its button is pressed.
  const store = Messenger.getStore() as unknown as AnyRecord;
  let done = false;
  // The workflow gets this promise's `resolve` and `reject` along with the action. Awaiting it
  // here would hang, because it settles only after the test makes the page report or leaves it.
  const action = new Promise((resolve, reject) =>
    store.dispatch(
      triggerAttachmentAction({
        actionParams: { attachment, actionId: attachment.surveyButton.id, messageId: message!.id },
        conversationId: conversation.id,
        sender: store.getState().usersMap.chatUserId,
      })({ resolve, reject }),
    ),
  );
  await act(async () => navigate('SurveyPage', { source: surveyUrl }));
  await untilDrawn(() => fakeWebView.mounted().length === 1);
  // Clearing the log only once the opened notice has arrived keeps that request out of what the
  // tests read, so their counts start from zero.
  await untilDrawn(async () => (await requestsTo(OPENED)).length === 1);
  await sandbox.control.clearRequests();
  const settle = () => {
    done = true;
  };
  // One handler serves both outcomes: `settled` tells that the action ended, not how, and a
  // rejection does not surface as an unhandled one.
  action.then(settle, settle);
  return { settled: () => done, surveyUrl };
}

it('a submission sends the survey answer, and the page closes onto the conversation', async () => {
  const { settled } = await openSurvey();
  await act(async () =>
    fakeWebView.last().postFromPage('{"action":"SURVEY_SUBMIT","payload":{"rating":5}}'),
  );
  await untilDrawn(() => getCurrentScene() === 'ExistingConversationView');
  await untilDrawn(settled);
  const sent = await requestsTo(SEND);
  // Exactly one request, so an answer sent twice fails as well as one not sent.
  expect(sent).toHaveLength(1);
  expect(JSON.stringify(sent[0]!.body)).toContain('SURVEY_POST_BACK');
});

it.each([
  ['a cancel', '{"action":"SURVEY_CANCEL"}'],
  ['a failed submission', '{"action":"SURVEY_SUBMIT","payload":{"error":true}}'],
])('%s sends nothing and closes the page', async (_case, text) => {
  const { settled } = await openSurvey();
  await act(async () => fakeWebView.last().postFromPage(text));
  await untilDrawn(() => getCurrentScene() === 'ExistingConversationView');
  await untilDrawn(settled);
  // An absence cannot be polled for, so a stray send gets 200 ms to reach the sandbox before the
  // log is read.
  await pause(200);
  expect(await requestsTo(SEND)).toEqual([]);
});

it('a report from another origin is ignored; leaving the page then counts as a cancel', async () => {
  const { settled, surveyUrl } = await openSurvey();
  // The text alone would count as a submission; only the second argument, the address it is posted
  // from, differs from a report of the survey page itself.
  await act(async () =>
    fakeWebView.last().postFromPage('{"action":"SURVEY_SUBMIT"}', 'https://evil.example/survey'),
  );
  await pause(200);
  expect(getCurrentScene()).toBe('SurveyPage');
  expect(fakeWebView.last().url).toBe(surveyUrl);
  // The header's back: the page closes without a report.
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await untilDrawn(() => getCurrentScene() === 'ExistingConversationView');
  // No accepted report has arrived by now, so it is leaving the page that must settle the pending
  // action.
  await untilDrawn(settled);
  expect(await requestsTo(SEND)).toEqual([]);
});
