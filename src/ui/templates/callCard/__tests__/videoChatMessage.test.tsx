/*
 * Checks the call card against a real store while the overlay that would open the call is replaced
 * by a spy. One table covers the wording for each call state, viewer and open call by comparing
 * the drawn texts in order. Others cover the pulsing icon and what a press on the link hands to
 * the overlay and to analytics. The cards share one time, one viewer and two participants, and a
 * case overrides just what it is about.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ACTION } from '../../../../model/analytics/analyticsAction';
import { setVideoCallStart } from '../../../../model/slices/videoCall/videoCallReducer';
import { renderInShell } from '../../../../testing/renderInShell';
import * as overlay from '../../../calls/overlay/VideoCallOverlay';
import { VideoChatMessage } from '../VideoChatMessage';

type AnyRecord = Record<string, any>;

/**
 * Months count from zero, so this is 5 January 2026 at 14:05 in local time. The cards print it as
 * 14:05, or as 2:05 pm in 12-hour mode.
 */
const AT = new Date(2026, 0, 5, 14, 5).getTime();
const ME = 'P_me';
/**
 * The two participants carry different flags, and both matter. Here creator is set on the agent,
 * which makes the call incoming for the customer. On the customer isCreator is set, and that is
 * the one behind the name "Ada" given to the overlay.
 */
const AGENT = { snId: 'A_1', snType: 'TALVENOR', creator: true, name: 'Agent Smith' };
const CUSTOMER = { snId: ME, snType: 'TALVENOR_LIVE_CHAT', isCreator: true, name: 'Ada' };

/**
 * A card seen by the customer, with no earlier states. The overrides come last, so a case can
 * replace the viewer, the participants or the history.
 */
const card = (state: string, over: AnyRecord = {}) => ({
  currentState: { state, createdTime: AT },
  previousStates: [],
  audioOnly: false,
  participantInfoList: [AGENT, CUSTOMER],
  currentParticipantId: ME,
  videoChatConversationId: 'vc-9',
  ...over,
});

let show: jest.SpyInstance;
beforeEach(() => {
  // The replacement does nothing, so a press can be checked by its arguments without opening a
  // call.
  show = jest.spyOn(overlay, 'showVideoCall').mockImplementation(() => undefined);
});
afterEach(() => show.mockRestore());

async function draw(props: AnyRecord, options: AnyRecord = {}) {
  return renderInShell(
    <VideoChatMessage previewType="ENTITY_CHANNEL" {...(props as AnyRecord)} />,
    options as never,
  );
}

/**
 * Collects the content of each non-empty text in drawing order. A description followed by a link
 * ends in a dot and a space, which tells it apart from the same description without one.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.props.children);

describe('the call card', () => {
  // The duration runs from the connected state to the end: 65,000 ms is 65 seconds and is shown as
  // 1 min. With no connected state in the history it is 0 secs. Moving the creator flag from agent
  // to customer turns an incoming call into the viewer's own, so the link reads "Join Back"
  // instead of "Join".
  it.each([
    [
      'connected, a participant, no call open',
      card('VIDEO_CALL_CONNECTED'),
      {},
      ['Ongoing Video Call…', 'Connected at 14:05 • ', 'Join Back'],
    ],
    [
      'connected while a call is open',
      card('VIDEO_CALL_CONNECTED'),
      { state: [setVideoCallStart({ conversationId: 'vc-other' })] },
      ['Ongoing Video Call…', 'Connected at 14:05'],
    ],
    [
      'an incoming audio call',
      card('VIDEO_CALL_INITIATED', { audioOnly: true }),
      {},
      ['Incoming Call', 'Waiting to accept • ', 'Join'],
    ],
    [
      'the viewer\u2019s own call starting',
      card('VIDEO_CALL_STARTING', {
        participantInfoList: [
          { ...AGENT, creator: false },
          { ...CUSTOMER, creator: true },
        ],
      }),
      {},
      ['Video Calling…', 'Waiting to connect • ', 'Join Back'],
    ],
    [
      'a viewer outside the call',
      card('VIDEO_CALL_CONNECTED', { currentParticipantId: 'P_other' }),
      {},
      ['Ongoing Video Call…', 'Connected at 14:05'],
    ],
    [
      'setting up, for the customer',
      card('VIDEO_CALL_OFFER_ACCEPTED'),
      {},
      ['Setting up Video Call', 'Waiting to start • ', 'Join Back'],
    ],
    [
      'ended 65 s after connecting',
      card('VIDEO_CALL_ENDED', {
        previousStates: [{ state: 'VIDEO_CALL_CONNECTED', createdTime: AT - 65000 }],
      }),
      {},
      ['Video Call Ended', '14:05 • Lasted 1 min'],
    ],
    [
      'ended without connecting',
      card('VIDEO_CALL_ENDED', { audioOnly: true }),
      {},
      ['Call Ended', '14:05 • Lasted 0 secs'],
    ],
    ['declined', card('VIDEO_CALL_DECLINED'), {}, ['Video Call Declined', 'Declined at 14:05']],
    [
      'missed, in 12-hour time',
      card('VIDEO_CALL_MISSED', { audioOnly: true }),
      { customization: { settings: { hour12: true } } },
      ['Missed Call', 'Missed at 2:05 pm'],
    ],
    ['a state outside the table', card('VIDEO_CALL_SOMETHING'), {}, []],
  ])('%s', async (_case, props, options, expected) => {
    await draw(props, options);
    expect(texts()).toEqual(expected);
  });

  // Unlike a state outside the table, which leaves a card without texts, a missing state draws no
  // card at all.
  it('draws nothing without a current state', async () => {
    await draw({ ...card('VIDEO_CALL_CONNECTED'), currentState: undefined });
    expect(screen.queryByTestId('call-card')).toBeNull();
  });

  // The rings belong to a call still being set up; once it is connected, the icon stands still.
  it.each([
    ['VIDEO_CALL_INITIATED', true],
    ['VIDEO_CALL_OFFER_ACCEPTED', true],
    ['VIDEO_CALL_CONNECTED', false],
  ])('in %s the icon pulses: %s', async (state, rings) => {
    await draw(card(state));
    expect(screen.queryByTestId('call-card-rings') !== null).toBe(rings);
  });

  // "Join Back" must report a call in progress and "Join" must not. In the last row the agent
  // still has its creator flag, yet the name becomes "Anonymous", because the customer's isCreator
  // is off.
  it.each([
    [
      'Join Back rejoins',
      card('VIDEO_CALL_CONNECTED'),
      'Join Back',
      { audioOnly: false, isCallInProgress: true, participantName: 'Ada' },
      ACTION.VIDEO_CALL_JOIN_BACK_CTA_CLICKED,
    ],
    [
      'Join accepts an audio call',
      card('VIDEO_CALL_STARTING', { audioOnly: true }),
      'Join',
      { audioOnly: true, isCallInProgress: false, participantName: 'Ada' },
      ACTION.AUDIO_CALL_JOIN_BACK_CTA_CLICKED,
    ],
    [
      'without a creator on the live-chat side the caller is "Anonymous"',
      card('VIDEO_CALL_STARTING', {
        participantInfoList: [AGENT, { ...CUSTOMER, isCreator: false }],
      }),
      'Join',
      { audioOnly: false, isCallInProgress: false, participantName: 'Anonymous' },
      ACTION.VIDEO_CALL_JOIN_BACK_CTA_CLICKED,
    ],
  ])('%s', async (_case, props, link, expected, action) => {
    const shell = await draw(props);
    await fireEvent.press(screen.getByText(link));
    // Comparing the whole list of calls also proves that the overlay was opened exactly once. Both
    // ids come from videoChatConversationId.
    expect(show.mock.calls).toEqual([[{ ...expected, callUUID: 'vc-9', conversationId: 'vc-9' }]]);
    // Looks at the latest event and matches its action alone, so the other fields of the event are
    // free to differ.
    expect(shell.analytics().at(-1)).toMatchObject({ action });
  });
});
