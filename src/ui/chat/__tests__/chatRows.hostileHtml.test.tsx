/*
 * Sends messages with scripts, styles, frames and similar markup through the conversation rows,
 * and checks that their inner text never surfaces. Each case is followed along three paths: the
 * text drawn, the label a screen reader hears, and what "Copy Text" puts on the clipboard. The
 * checks for drawn and spoken text come before the long press, because the action sheet adds text
 * of its own.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeClipboard, type FakeClipboard } from '../../../testing/fakeClipboard';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import { AGENT, ConversationRows, message, seedConversation } from './chatFixtures';

type Host = { type: unknown; props: Record<string, any>; children: ReadonlyArray<unknown> };
const hidden = { includeHiddenElements: true } as const;

let clipboard: FakeClipboard;
beforeEach(() => {
  clipboard = installFakeClipboard();
});
afterEach(async () => {
  // The shell comes down first, so nothing still mounted has to run without the fake clipboard.
  await cleanupShell();
  clipboard.uninstall();
});

/** Every text drawn on the screen, in order. */
function drawnText(): string {
  // Takes the direct string children of each Text. Joining them without a separator lets "Hello "
  // and "there" from separate elements read as "Hello there".
  const all = (screen.container as unknown as { queryAll(p: (e: Host) => boolean): Host[] })
    .queryAll((element) => element.type === 'Text')
    .flatMap((element) => element.children.filter((c) => typeof c === 'string'));
  return all.join('');
}

/** What a screen reader hears for the received row. */
function spokenRow(): string {
  const rows = (
    screen.container as unknown as { queryAll(p: (e: Host) => boolean): Host[] }
  ).queryAll((element) =>
    String(element.props.accessibilityLabel ?? '').startsWith('You have received'),
  );
  // Without a received row this gives an empty string, and the check for the shown text then
  // fails.
  return String(rows[0]?.props.accessibilityLabel ?? '');
}

/**
 * Each entry holds a name, the markup, a text that must remain and words that must not appear. Tag
 * names also come in upper and mixed case. Removing an element adds no space: "Before" and "After"
 * around a comment become "BeforeAfter".
 */
const HOSTILE: ReadonlyArray<[string, string, string, string[]]> = [
  [
    'a script inside a paragraph',
    '<p>Hello <script>alert("x")</script>there</p>',
    'Hello there',
    ['alert'],
  ],
  ['a style block', '<p>Price <style>b{color:red}</style>today</p>', 'Price today', ['color']],
  ['an upper-case SCRIPT', '<p>Safe<SCRIPT>steal()</SCRIPT> text</p>', 'Safe text', ['steal']],
  [
    'a template inside a list',
    '<ul><li>One<template><b>secret</b></template></li><li>Two</li></ul>',
    'One',
    ['secret'],
  ],
  [
    'a noscript inside a link',
    '<p><a href="https://example.com">Link<noscript>hidden</noscript></a> here</p>',
    'Link',
    ['hidden'],
  ],
  [
    'an iframe with inner text',
    '<div>Shown<iframe src="https://x">frame text</iframe></div>',
    'Shown',
    ['frame text'],
  ],
  ['a comment', '<p>Before<!-- a comment -->After</p>', 'BeforeAfter', ['comment']],
  [
    'nested object, embed and style',
    '<div><div><object data="x">object text<embed src="y"></object><span><StYlE>.a{}</sTyLe>Deep</span></div></div>',
    'Deep',
    ['object text', '.a{}'],
  ],
];

describe('a message of hostile HTML', () => {
  it.each(HOSTILE)(
    '%s: only its content is drawn, spoken and copied',
    async (_case, html, shown, never) => {
      const shell = await renderInShell(<ConversationRows />, {
        platform: 'android',
        state: seedConversation([message({ id: 'M-html', sender: AGENT.userId, text: html })]),
      });
      await act(async () => undefined);
      const drawn = drawnText();
      const spoken = spokenRow();
      expect(drawn).toContain(shown);
      expect(spoken).toContain(shown);
      for (const word of never) {
        expect(drawn).not.toContain(word);
        expect(spoken).not.toContain(word);
      }

      // Searches by the first word alone, "Hello" for "Hello there", because the full text may be
      // split over several elements. Several can match, and the first takes the long press.
      await fireEvent(
        screen.getAllByText(new RegExp(shown.split(' ')[0]!), hidden)[0]!,
        'longPress',
      );
      await shell.settle();
      await fireEvent.press(screen.getByRole('button', { name: 'Copy Text' }));
      await shell.settle();
      // Counting first makes sure that the loop below looks at a text that was really copied.
      expect(clipboard.copied).toHaveLength(1);
      for (const word of never) expect(clipboard.copied[0]).not.toContain(word);
    },
  );
});
