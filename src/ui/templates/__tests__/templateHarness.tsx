import React from 'react';
import { act } from '@testing-library/react-native';
import { renderInShell } from '../../../testing/renderInShell';
import { CONVERSATION_ID, seedConversation } from '../../chat/__tests__/chatFixtures';
import { holdActions, type HeldActions } from '../../chat/__tests__/settledActions';
import { ChatAttachment } from '../../chat/attachments/ChatAttachment';

type AnyRecord = Record<string, any>;

export const TRIGGERED = '@conversation/ATTACHMENT_ACTION_TRIGGERED';

/**
 * A template drawn as the chat screen draws it (dispatch, wrapper, real
 * store), with the attachment actions held for the test to settle.
 */
export async function drawTemplate(
  attachment: AnyRecord,
  {
    skin = 'CLASSIC',
    locale = 'en',
    held = holdActions(TRIGGERED),
  }: { skin?: string; locale?: string; held?: HeldActions } = {},
) {
  const shell = await renderInShell(
    <ChatAttachment
      attachment={{ templateType: true, ...attachment }}
      messageId="M1"
      conversationId={CONVERSATION_ID}
      currentMessage={{ id: 'M1', creationTime: 1_700_000_000_000 }}
      position="left"
      user={{ userId: 'P_ada' }}
    />,
    { state: seedConversation([]), workflows: [held.workflow], skin: skin as never, locale },
  );
  return { shell, held };
}

/** What the template reported, as the wrapper raised it: {type, payload} of each action. */
export function reports(held: HeldActions): AnyRecord[] {
  return held.taken.map((action) => {
    const params = action.payload.actionParams;
    return { type: params.actionId, values: params.values, additional: params.additional };
  });
}

/** Settles the oldest held action and lets the template redraw. */
export async function settle(held: HeldActions, outcome: 'resolve' | 'reject' = 'resolve') {
  await act(async () => {
    if (outcome === 'resolve') held.resolve({});
    else held.reject(new Error('refused'));
  });
  await act(async () => undefined);
}
