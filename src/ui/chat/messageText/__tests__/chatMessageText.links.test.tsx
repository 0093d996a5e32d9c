/*
 * Renders message text and checks which stretches become links, what a press opens, and how the
 * bubble is drawn. Each case draws a message, finds the pressable text nodes, and for presses
 * waits for pending work before reading what the fake linking recorded. The fake linking and the
 * log capture are shared by the cases but installed anew before each one and undone after it. The
 * last group calls the address helpers directly, without rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { HostElement } from '../../../../testing/a11yCheck';
import { captureLogs, type CapturedLogs } from '../../../../testing/captureLogs';
import { installFakeLinking, type FakeLinking } from '../../../../testing/fakeLinking';
import { SkinContext } from '../../../shell/SkinContext';
import { ChatMessageText } from '../ChatMessageText';
import { addressToOpen, buildEntityLinkPattern, describeAddress } from '../entityLinks';

type AnyRecord = Record<string, any>;

let linking: FakeLinking;
let logs: CapturedLogs;
beforeEach(() => {
  linking = installFakeLinking();
  logs = captureLogs();
});
afterEach(() => {
  linking.uninstall();
  logs.restore();
});

const entities = (...urls: string[]) => urls.map((url) => ({ url }));

async function draw(text: string, textEntities?: AnyRecord[], position: 'left' | 'right' = 'left') {
  await render(
    <ChatMessageText currentMessage={{ text }} textEntities={textEntities} position={position} />,
  );
}

/** The pressable stretches inside the text, in order. */
function linkTexts(): string[] {
  // A link is recognised by its press handler, not its style, so this finds the entity links and
  // the kit's own alike.
  const root = screen.container as unknown as HostElement;
  return root
    .queryAll((node) => node.type === 'Text' && typeof node.props.onPress === 'function')
    .map((node) => node.children.join(''));
}

/**
 * The press handler starts opening the address without returning its promise, so the result can be
 * read only after pending promises have settled inside `act`.
 */
const flush = () => act(async () => undefined);

describe('ChatMessageText entity links', () => {
  it('links exactly the marked addresses, whatever pattern characters they hold', async () => {
    const marked = [
      'shop.example.com/p?id=1+2',
      'example.org/(draft)',
      'docs.example.net/[v2].html',
    ];
    // Addresses must match literally. With unescaped dots, shopXexampleYcom/p?id=1+2 would be
    // linked too; an unescaped "?" would make the "p" optional and miss the real address.
    await draw(
      'See shop.example.com/p?id=1+2, shopXexampleYcom/p?id=1+2, example.org/(draft) ' +
        'and docs.example.net/[v2].html; docs.example.net/v2.html is not marked.',
      entities(...marked),
    );
    expect(linkTexts()).toEqual(marked);
  });

  it('lets the first entity win at one place, and draws any address without breaking', async () => {
    // Both 'a.b' and 'a.b.example.com' start at the same character, and the earlier entity wins
    // although the other is longer. The last entity would be a nested repetition if it were read
    // as a pattern; here it is plain text.
    await draw(
      'Try a.b.example.com or ((a+)+)+$ here',
      entities('a.b', 'a.b.example.com', '((a+)+)+$'),
    );
    expect(linkTexts()).toEqual(['a.b', '((a+)+)+$']);
    expect(screen.getByText(/Try/)).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['a bare domain', 'example.com', 'https://example.com'],
    ['an address with its scheme', 'http://example.com/x', 'http://example.com/x'],
    ['a mail address', 'mailto:help@example.com', 'mailto:help@example.com'],
  ])('opens %s through the link handler', async (_name, marked, opened) => {
    await draw(`Go to ${marked} now`, entities(marked));
    await fireEvent.press(screen.getByText(marked));
    await flush();
    expect(linking.opened).toEqual([opened]);
  });

  it('opens nothing when no application handles the address, and logs only its host', async () => {
    linking.openable = () => false;
    await draw('Open example.com/reset?token=abc', entities('example.com/reset?token=abc'));
    await fireEvent.press(screen.getByText('example.com/reset?token=abc'));
    await flush();
    expect(linking.opened).toEqual([]);
    // The path and query may carry a token, so the error names scheme and host alone. The check
    // after it covers captured lines of every level, not just errors.
    const errors = logs.lines.filter((line) => line.level === 'error').map((line) => line.message);
    expect(errors).toEqual(['No handler for URL: https://example.com']);
    expect(JSON.stringify(logs.lines)).not.toContain('token=abc');
  });

  it('never opens an address with a scheme outside the allowed ones', async () => {
    await draw('Tap intent://pay#Intent;end', entities('intent://pay#Intent;end'));
    await fireEvent.press(screen.getByText('intent://pay#Intent;end'));
    await flush();
    // The list of queries is empty as well, so the scheme is refused before the platform is asked
    // whether it can open the address.
    expect(linking.asked).toEqual([]);
    expect(linking.opened).toEqual([]);
  });

  it('without entities links only what the kit recognises itself', async () => {
    await draw('Mail help@example.com or see www.example.com. Not javascript:alert(1)', []);
    expect(linkTexts()).toEqual(['help@example.com', 'www.example.com']);
    await fireEvent.press(screen.getByText('www.example.com'));
    await flush();
    expect(linking.opened).toEqual(['https://www.example.com']);
  });

  it('draws HTML as rich text, with its own links and not the entities', async () => {
    await draw('<p>Read <b>this</b> on example.com</p>', entities('example.com'));
    expect(screen.getByText('this')).toBeTruthy();
    // The HTML branch is never given the entity patterns, so the marked example.com stays plain
    // text.
    expect(linkTexts()).toEqual([]);
  });

  it.each([
    ['CLASSIC', 'left', 4],
    ['MODERN', 'left', 10],
    ['MODERN', 'right', 10],
  ])(
    'in %s the %s bubble has corner radius %i, and the text ignores the font scale',
    async (skin, position, radius) => {
      await render(
        <SkinContext.Provider value={skin}>
          <ChatMessageText currentMessage={{ text: 'Hi' }} position={position as 'left'} />
        </SkinContext.Provider>,
      );
      const text = screen.getByText('Hi');
      expect(text.props.allowFontScaling).toBe(false);
      // The bubble is two host levels above the text. Its style is a nested array that holds
      // undefined for the classic corners, so it is flattened, emptied of gaps and merged with
      // later entries winning, which lets the modern radius of 10 override.
      const bubble = text.parent!.parent!;
      const flat = [bubble.props.style].flat(Infinity).filter(Boolean);
      expect(Object.assign({}, ...flat)).toEqual(
        expect.objectContaining({
          borderRadius: radius,
          alignSelf: position === 'left' ? 'flex-start' : 'flex-end',
        }),
      );
    },
  );
});

describe('entity link helpers', () => {
  it('build no pattern without addresses, and describe an address by scheme and host', () => {
    // An empty `url`, an entity without one and a null entity are all skipped; with nothing left
    // there is no pattern at all.
    expect(buildEntityLinkPattern([{ url: '' }, {}, null])).toBeUndefined();
    expect(buildEntityLinkPattern(undefined)).toBeUndefined();
    expect(addressToOpen(' example.com ')).toBe('https://example.com');
    // User name, password, port, path and query are all dropped; a mail address is reduced to its
    // scheme.
    expect(describeAddress('https://user:pw@example.com:8080/a?b=c')).toBe('https://example.com');
    expect(describeAddress('mailto:a@b.c')).toBe('mailto:');
  });
});
