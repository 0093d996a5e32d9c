/**
 * Names from the service that hide what they stand for (direction overrides
 * and isolates, NUL and other controls) through the places a person meets
 * them: the conversation row of the home screen, the conversation header,
 * and a message's sender in its meta line and its spoken summary.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import { ConversationListView } from '../../home/conversationListView/ConversationListView';
import { collectionLoaded, conversations, usersResolved } from '../../home/__tests__/homeFixtures';
import { IntervalRegistry } from '../../home/relativeTime/IntervalRegistry';
import { ConversationHeader } from '../header/ConversationHeader';
import { AGENT, ConversationRows, message, seedConversation } from './chatFixtures';

type Host = { type: unknown; props: Record<string, any>; children: ReadonlyArray<unknown> };

// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * Each entry holds the case's label, the name as received and the name expected on screen.
 * Controls are removed, not replaced by a space: the line break and tab in the last entry vanish,
 * which joins "Ada" and "Lovelace". Of its escape sequence only the control character goes, so the
 * printable "[2J" stays.
 */
const HOSTILE_NAMES: ReadonlyArray<[string, string, string]> = [
  ['a right-to-left override', 'Ana \u202Etnega', 'Ana tnega'],
  ['isolates and a mark', 'Support\u2067 Desk\u2069\u200F Team', 'Support Desk Team'],
  ['a NUL in the middle', 'Ben\u0000 Brown', 'Ben Brown'],
  ['a line break, a tab and an escape', 'Ada\n\tLovelace\u001b[2J', 'AdaLovelace[2J'],
];

/** Every text drawn and every spoken label or hint, in drawing order. */
function everythingShownAndSpoken(): string[] {
  // The predicate accepts every element, so nested text is collected at the element that directly
  // holds it; children that are elements are filtered out here.
  return (screen.container as unknown as { queryAll(p: (e: Host) => boolean): Host[] })
    .queryAll(() => true)
    .flatMap((e) => [
      ...e.children.filter((c): c is string => typeof c === 'string'),
      ...[e.props.accessibilityLabel, e.props.accessibilityHint].filter(
        (t): t is string => typeof t === 'string',
      ),
    ]);
}

/**
 * Finding the clean name first keeps the check from passing on a screen that shows no name at all.
 */
function expectCleaned(clean: string): void {
  const all = everythingShownAndSpoken();
  expect(all.join('\n')).toContain(clean);
  // Tested text by text, since the line break used to join them above is itself matched by
  // `CONTROLS`.
  for (const text of all) expect(text).not.toMatch(CONTROLS);
}

afterEach(async () => {
  // Awaited, so that the shell's cleanup is over before the interval registry is reset for the
  // next test.
  await cleanupShell();
  IntervalRegistry.resetForTests();
});

// Three places for each of the four names make twelve tests.
describe.each(HOSTILE_NAMES)('a name with %s', (_case, hostile, clean) => {
  it('in the conversation row, drawn and spoken cleaned', async () => {
    await renderInShell(<ConversationListView />, {
      state: [
        usersResolved([{ userId: 'P_ana', fullName: hostile, profileImageUrl: '' }]),
        collectionLoaded(conversations(1)),
      ],
    });
    // An empty async `act` lets pending promises and the updates they cause settle before the
    // screen is read.
    await act(async () => undefined);
    expectCleaned(clean);
  });

  it('in the conversation header, drawn and spoken cleaned', async () => {
    // The hostile name enters by three ways, the brand name, the title and the description, and
    // one uncleaned copy that is drawn or spoken fails the test.
    await renderInShell(<ConversationHeader conversationId="c1" brandName={hostile} />, {
      customization: {
        conversationScreen: { header: { title: hostile, description: `${hostile} replies` } },
        homeScreen: { header: { logo: 'https://img.example/logo.png' } },
      },
    });
    expectCleaned(clean);
    // A string `name` must match the header's whole accessible name, which is stricter than the
    // containment check above.
    expect(screen.getByRole('header', { name: clean })).toBeTruthy();
  });

  it("as a message's sender, drawn and spoken cleaned", async () => {
    // The user record comes after the seeded conversation and keeps the agent's id, so the hostile
    // full name belongs to the sender of the seeded message.
    await renderInShell(<ConversationRows />, {
      customization: { conversationScreen: { showSenderName: true } },
      state: [
        ...seedConversation([message({ sender: AGENT.userId, text: 'Hello' })]),
        { type: '@user/RESOLVED', payload: { users: [{ ...AGENT, fullName: hostile }] } },
      ],
    });
    expectCleaned(clean);
  });
});
