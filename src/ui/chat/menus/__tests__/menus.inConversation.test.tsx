/*
 * Drives the attachment menu and the persistent menu through a rendered conversation screen. Each
 * test opens the screen with a seeded store, presses the toolbar's button, chooses a row from the
 * sheet and reads the outcome from the recorded store actions. Only the pickers are replaced, so
 * the path from the press to the dispatched action runs as a whole. The tests also cover what the
 * user is told when a file is refused, and a picker that answers too late.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { setDocumentPicker } from '../../../../platform/documentPicker';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { FakeMediaPicker } from '../../../../testing/fakeMediaPicker';
import { cleanupShell, renderInShell, type ShellRender } from '../../../../testing/renderInShell';
import { ChatConversation } from '../../conversation/ChatConversation';
import {
  AGENT_ID,
  annAndAgent,
  CHAT_USER_ID,
  conversation,
  conversationsLoaded,
  messagesLoaded,
  text,
  type SeedAction,
} from '../../conversation/__tests__/chatScreenFixtures';
import { chooseSheetRow, sheetRows } from '../../conversation/__tests__/sheet';

type AnyRecord = Record<string, any>;

/**
 * The first button has a `label` and the second only a `title`, so the tests can see that the
 * title fills in for a missing label.
 */
const MENU = {
  adaptedButtons: [
    {
      id: 'track',
      type: 'POST_BACK',
      label: 'Track my order',
      postBackHandlerType: 'TEXT_POST_BACK',
    },
    {
      id: 'agent',
      type: 'POST_BACK',
      title: 'Talk to a person',
      postBackHandlerType: 'TEXT_POST_BACK',
    },
  ],
};

let picker: FakeMediaPicker;
let logs: CapturedLogs;
/**
 * Lets the pending picker promises settle before the recorded actions are read.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Renders conversation `c1` on Android with one agent message. `fields` alters the conversation
 * record, and `state` is applied after the standard seeds, so it can build on a conversation that
 * is already loaded.
 */
async function open({
  applicationConfig = {},
  fields = {},
  state = [],
}: {
  applicationConfig?: AnyRecord;
  fields?: AnyRecord;
  state?: SeedAction[];
} = {}): Promise<ShellRender> {
  return renderInShell(<ChatConversation conversationId="c1" />, {
    platform: 'android',
    applicationConfig,
    state: [
      annAndAgent(),
      conversationsLoaded([conversation('c1', fields)]),
      messagesLoaded('c1', [text('c1', AGENT_ID, 'Hello')]),
      ...state,
    ],
  });
}

beforeEach(() => {
  picker = new FakeMediaPicker().install();
  logs = captureLogs();
});
// The shell is taken down first, while the log capture and the fake pickers are still in place for
// anything the unmounting screen does.
afterEach(async () => {
  await cleanupShell();
  logs.restore();
  picker.uninstall();
  setDocumentPicker(undefined);
});

describe('the attachment menu in a conversation', () => {
  it.each([
    [[], ['Take Photo', 'Take Video', 'Choose from library', 'Choose File']],
    [['PDF'], ['Choose File']],
    [['JPG'], ['Take Photo', 'Choose from library', 'Choose File']],
  ])('with attachment types %j offers %j', async (attachmentTypes, rows) => {
    await open({ applicationConfig: { attachmentTypes } });
    await fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    expect(sheetRows()).toEqual(rows);
    expectAccessiblePressables(screen);
  });

  it('during a video call the camera entries are missing', async () => {
    // The call is started by a seeded action for the same conversation, so the screen is already
    // in a call when the menu opens.
    await open({
      state: [{ type: 'native/SET_VIDEO_CALL_START', payload: { conversationId: 'c1' } }],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    expect(sheetRows()).toEqual(['Choose from library', 'Choose File']);
  });

  it('a photo from the camera goes to the media send with the conversation and the user', async () => {
    const shell = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    await chooseSheetRow('Take Photo');
    await flush();
    // The fake picker answers with its default photo. The send must carry both the conversation
    // and the user, which the picker's result doesn't contain.
    expect(shell.actions.filter((a) => a.type === 'MEDIA_SEND').map((a) => a.payload)).toEqual([
      {
        conversationId: 'c1',
        chatUserId: CHAT_USER_ID,
        asset: { uri: 'file:///tmp/photo.jpg', fileName: 'photo.jpg', type: 'image/jpeg' },
      },
    ]);
  });

  it('a chosen document is checked against the configured types before it is sent, and a refused one is said so', async () => {
    const chosen: Array<{ uri: string; fileName: string; type: string }> = [];
    // `splice(0)` hands over the queued files and empties the queue, so the second opening returns
    // only the second file.
    setDocumentPicker({ open: async () => chosen.splice(0) });
    const shell = await open({ applicationConfig: { attachmentTypes: ['PDF'] } });
    const choose = async (fileName: string) => {
      // The type is left empty, so the name's extension has to decide whether the file is allowed
      // and which MIME type it gets.
      chosen.push({ uri: `content://docs/document/${fileName}`, fileName, type: '' });
      await fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
      await chooseSheetRow('Choose File');
      await flush();
    };
    await choose('terms.txt');
    expect(logs.warnings()).toEqual([expect.stringContaining('not of a type')]);
    // The user is told; nothing goes out.
    expect(screen.getByText('Please enter a valid input')).toBeTruthy();
    // This must be checked before the second choice, which does produce a send.
    expect(shell.actions.filter((a) => a.type === 'MEDIA_SEND')).toEqual([]);
    // The same screen accepts an allowed file right after a refusal, so a refusal doesn't block
    // the menu.
    await choose('statement.pdf');
    expect(
      shell.actions.filter((a) => a.type === 'MEDIA_SEND').map((a) => a.payload.asset),
    ).toEqual([
      {
        title: 'statement.pdf',
        uri: 'content://docs/document/statement.pdf',
        type: 'application/pdf',
      },
    ]);
  });
});

describe('a file picked after the screen went (a re-boot while the picker was open)', () => {
  it('is not sent', async () => {
    // Holds the promise's resolver, so the test decides when the chooser answers. The `!` is
    // needed because the assignment happens inside a callback that TypeScript can't follow.
    let answer!: (files: unknown[]) => void;
    setDocumentPicker({ open: () => new Promise((resolve) => (answer = resolve as never)) });
    const shell = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    await chooseSheetRow('Choose File');
    // The chooser must have been opened by now, or `answer` would still be undefined when it is
    // called below.
    await flush();
    // The order is the point of the test: the screen goes first and the file arrives afterwards.
    await screen.unmount();
    answer([{ uri: 'content://docs/document/a.pdf', fileName: 'a.pdf', type: '' }]);
    // Two turns give a late send time to show up, so the empty result below isn't just a matter of
    // looking too early.
    await flush();
    await flush();
    expect(shell.actions.filter((a) => a.type === 'MEDIA_SEND')).toEqual([]);
  });
});

describe('the persistent menu', () => {
  // Columns: name, conversation fields, extra configuration and whether the button shows. The
  // first row is the baseline, and each later row changes one thing that must hide the button.
  it.each([
    ['no agent assigned and the conversation open, the button shows', {}, {}, true],
    ['an agent assigned, no button', { agentAssigned: true }, {}, false],
    ['a closed conversation, no button', { closed: true }, {}, false],
    [
      'no configured buttons, no button',
      {},
      { persistentMenuConfig: { adaptedButtons: [] } },
      false,
    ],
  ])('with %s', async (_name, fields, config, shown) => {
    // `config` is spread last, so the row with an empty `adaptedButtons` replaces `MENU` instead
    // of adding to it.
    await open({ fields, applicationConfig: { persistentMenuConfig: MENU, ...config } });
    expect(!!screen.queryByRole('button', { name: 'Menu' })).toBe(shown);
  });

  it('a choice is triggered as a template button, labelled by title when it has no label', async () => {
    const shell = await open({ applicationConfig: { persistentMenuConfig: MENU } });
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(sheetRows()).toEqual(['Track my order', 'Talk to a person']);
    expectAccessiblePressables(screen);
    await chooseSheetRow('Talk to a person');
    const triggered = shell.actions.filter(
      (a) => a.type === '@conversation/ATTACHMENT_ACTION_TRIGGERED',
    );
    // One choice must trigger exactly one action; a second would post the answer twice.
    expect(triggered).toHaveLength(1);
    // A partial match: fields not listed here may be present. The attachment carries the whole
    // menu, not just the chosen button, and the second button's `title` has become its `label`.
    // `actionTypes` takes its value from the button's `postBackHandlerType`.
    expect(triggered[0]!.payload).toMatchObject({
      conversationId: 'c1',
      sender: CHAT_USER_ID,
      actionParams: {
        actionId: 'agent',
        additional: { section: 'PERSISTENT_MENU' },
        attachment: {
          type: 'PERSISTENT_MENU',
          buttons: [{ label: 'Track my order' }, { label: 'Talk to a person' }],
        },
        actionTypes: ['TEXT_POST_BACK'],
      },
    });
  });
});
