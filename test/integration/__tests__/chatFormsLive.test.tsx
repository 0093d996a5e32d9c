/**
 * A contact-details form in the conversation screen end to end: the real
 * chat list, store and workflows against the sandbox, the screen's timers on
 * fake time. A tap on a field scrolls the chat list to bring it above the
 * keyboard; a refused submit sends nothing; the mended form posts its
 * values and turns into its summary card.
 */
import { FlatList } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { fileSandbox } from '../harness';
import {
  advance,
  endChatScreenTest,
  fakeChatScreenTime,
  startChatScreenWorld,
  until,
  type ChatScreenWorld,
} from '../chatScreenHarness';

const sandbox = fileSandbox();
let world: ChatScreenWorld | undefined;

const SEND = '/livechat/conversation/send';
const hidden = { includeHiddenElements: true } as const;

beforeEach(fakeChatScreenTime);
afterEach(async () => {
  jest.restoreAllMocks();
  await endChatScreenTest(world);
  world = undefined;
});

const input = (fieldName: string) => screen.getByTestId(`form-input-${fieldName}`, hidden);

async function postedForms() {
  const sends = await world!.requests(SEND, 'POST');
  return sends
    .map((request: any) => request.body?.messagePayload?.attachment)
    .filter((attachment: any) => attachment?.type === 'CONTACT_DETAILS_POST_BACK')
    .map((attachment: any) => attachment.filledForm);
}

describe('a contact-details form in the chat', () => {
  it('brings a tapped field above the keyboard, refuses an empty mandatory field, then posts the mended form', async () => {
    world = await startChatScreenWorld(sandbox, { connect: true });
    await advance(1000);
    await sandbox.control.agent({
      action: 'send',
      kind: 'contactDetailsForm',
      conversationId: world.conversationId,
    });
    await until(() => screen.queryAllByTestId('form-input-name', hidden).length > 0, 'the form');

    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await fireEvent(input('name'), 'pressIn', { nativeEvent: { pageY: 300 } });
    await advance(100);
    // The list's offset from the newest message is 0: 0 - 300 + 500.
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 200 });

    await fireEvent.changeText(input('name'), 'Ada');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await advance(10);
    expect(screen.getAllByText("Hold on! This field can't be blank", hidden)).toHaveLength(1);
    expect(screen.getByText('Hold on! This option has to be selected', hidden)).toBeTruthy();
    expect(await postedForms()).toEqual([]);

    await fireEvent.changeText(input('email'), 'ada@example.com');
    await fireEvent.press(
      screen.getByRole('checkbox', { name: /^unselected, I accept the privacy terms/ }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await until(async () => (await postedForms()).length === 1, 'the posted form');
    expect(await postedForms()).toEqual([
      {
        formId: 'contact-details',
        plainFieldValues: { name: 'Ada', email: 'ada@example.com', consent: true },
      },
    ]);
    await until(
      () => screen.queryAllByText('Thank you for submitting your contact details').length > 0,
      'the summary card',
    );
  });
});
