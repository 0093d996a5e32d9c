/**
 * A re-boot while a conversation screen is open, over the real messenger
 * against the sandbox: as another user, or after a logout, nothing of the
 * first user stays drawn (their rows, the draft in the composer) and
 * nothing they typed reaches the service; the next user's landing scene
 * shows on a fresh navigator.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Messenger } from '../../../src/runtime/controller/Messenger';
import { getCurrentScene } from '../../../src/ui/foundation/navigation';
import { MessengerView } from '../../../src/ui/shell/MessengerView';
import { bootFileSandbox, startProcess, waitForBootOutcome } from '../bootHarness';
import { drawScreensInEachTest, untilDrawn, waitDrawn } from '../screenHarness';

const sandbox = bootFileSandbox();
drawScreensInEachTest();

const SEND = '/livechat/conversation/send';
const DRAFT = 'My card ends in 4242';

const onScene = (scene: string) => () => getCurrentScene() === scene;
const inputs = () =>
  (screen.container as unknown as { queryAll(p: (e: any) => boolean): any[] }).queryAll(
    (element) => element.type === 'TextInput',
  );
/** Every text drawn and spoken, the composer's value included. */
const drawnText = () =>
  (screen.container as unknown as { queryAll(p: (e: any) => boolean): any[] })
    .queryAll(() => true)
    .flatMap((element) => [
      ...(element.children ?? []).filter((child: unknown) => typeof child === 'string'),
      String(element.props.accessibilityLabel ?? ''),
      element.type === 'TextInput' ? String(element.props.value ?? '') : '',
    ])
    .join('\n');

describe('a re-boot while the first user has a conversation open with a draft', () => {
  it.each([
    [
      'as another user',
      (m: Messenger) =>
        m.updateUser({
          id: '2002',
          firstName: 'Robin',
          email: 'robin@example.com',
          hash: 'sandbox-user-b',
        }),
    ],
    ['after a logout', (m: Messenger) => m.logoutUser()],
  ])('%s: nothing of the first user is drawn or sent', async (_name, reboot) => {
    const process = startProcess(sandbox);
    await render(<MessengerView onDismiss={() => undefined} />);
    void process.messenger.takeOff({ ...sandbox.identifiedSettings });
    await untilDrawn(onScene('Home'));
    const seeded = await sandbox.control.seedConversation({
      messages: [{ text: 'Your refund of 120 EUR is on its way' }],
    });
    await act(async () =>
      process.messenger.handlePushNotification({
        data: { et: 'LIVE_CHAT_MOBILE_NOTIFICATION', cId: seeded.id },
      }),
    );
    await untilDrawn(() => drawnText().includes('Your refund of 120 EUR is on its way'));
    const composer = inputs()[0];
    await fireEvent(composer, 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
    await fireEvent.changeText(composer, DRAFT);
    await untilDrawn(() => screen.queryAllByRole('button', { name: 'Send Message' }).length > 0);
    await sandbox.control.clearRequests();

    void reboot(process.messenger);
    // The first user's screens go as soon as the re-boot begins.
    await untilDrawn(() => !drawnText().includes(DRAFT));
    expect(screen.queryAllByRole('button', { name: 'Send Message' })).toEqual([]);
    await waitForBootOutcome(process, 2);
    await untilDrawn(onScene('Home'));
    await waitDrawn(300);

    const drawn = drawnText();
    expect(drawn).not.toContain(DRAFT);
    expect(drawn).not.toContain('Your refund of 120 EUR is on its way');
    expect(getCurrentScene()).toBe('Home');
    expect(screen.queryAllByRole('button', { name: 'Send Message' })).toEqual([]);
    const sent = await sandbox.control.getRequests({ path: SEND });
    expect(sent).toEqual([]);
    const forTheFirstUser = await sandbox.control.getRequests({
      pathPrefix: '/livechat/conversation/',
    });
    expect(
      forTheFirstUser.filter((r) => JSON.stringify([r.query, r.body]).includes(seeded.id)),
    ).toEqual([]);
  });
});
