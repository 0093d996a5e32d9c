/*
 * Renders the send area in the app shell and taps it under real timers, to pin down when a tap
 * counts as a new send and when it is a repeat. Each test plays the composer's part: it collects
 * what is sent and redraws with the next text itself, since nothing here clears the text after a
 * send. The outcomes hinge on the press guard's minimum hold and on whether the text was emptied
 * between taps.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PRESS_GUARD_MIN_HOLD_MS } from '../../../../kit/usePressGuard';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { SendArea } from '../SendArea';

afterEach(cleanupShell);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('the send button', () => {
  it('three taps with redraws between them, before the composer is cleared, send once', async () => {
    const sent: string[] = [];
    const onSend = (event: { data: string }) => {
      sent.push(event.data);
    };
    // The trailing blanks alternate between one and two, so each redraw brings a different `text`
    // prop while the trimmed message stays 'My order'. The fixed key keeps the same component
    // mounted, and with it any state held between taps.
    const view = (n: number) => (
      <SendArea
        key="composer"
        text={` My order ${''.padEnd(n % 2)}`}
        onSend={onSend}
        onAddAttachment={() => undefined}
      />
    );
    const shell = await renderInShell(view(0));
    const tapped: number[] = [];
    for (const n of [1, 2, 3]) {
      tapped.push(Date.now());
      await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
      await shell.rerender(view(n));
      // With this pause the taps fall at roughly 0, 120 and 240 ms, later on a slow machine.
      await act(() => pause(120));
    }
    // Judged on the taps that came within the hold (a loaded machine may be slower).
    const late = tapped.filter((at) => at - tapped[0]! >= PRESS_GUARD_MIN_HOLD_MS).length;
    // One send for the first tap, plus at most one more if any tap came after the hold had run
    // out; two late taps still allow only one extra.
    expect(sent).toHaveLength(1 + Math.min(late, 1));
    // Drops that possible extra send, so the checks below start from one entry however slow the
    // run was.
    sent.length = 1;
    expect(sent).toEqual(['My order']);
    // A full hold after the last tap, the unchanged text can be sent again.
    await act(() => pause(PRESS_GUARD_MIN_HOLD_MS));
    await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    expect(sent).toEqual(['My order', 'My order']);
  });

  it('a message typed after the send cleared the composer sends at once, however soon', async () => {
    const sent: string[] = [];
    const onSend = (event: { data: string }) => {
      sent.push(event.data);
    };
    const view = (text: string) => (
      <SendArea key="composer" text={text} onSend={onSend} onAddAttachment={() => undefined} />
    );
    const shell = await renderInShell(view('Where is my order?'));
    // Each round sends the text on screen, then empties and refills it. 'ok' comes twice in a row
    // to show that the emptying, not a difference in the text, is what lets the next send through.
    for (const next of ['Order 4471', 'ok', 'ok']) {
      await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
      // The send empties the composer, and the next text is typed straight away.
      await shell.rerender(view(''));
      await shell.rerender(view(next));
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    // A second tap on the last one before the composer was cleared is still one send.
    await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    // Five taps, four sends: the final tap had no emptying before it.
    expect(sent).toEqual(['Where is my order?', 'Order 4471', 'ok', 'ok']);
  });

  it("the second tap of a double tap on send does not open the attachment menu in the send button's place", async () => {
    const sent: string[] = [];
    let menus = 0;
    const view = (text: string) => (
      <SendArea
        key="composer"
        text={text}
        onSend={(event) => void sent.push(event.data)}
        onAddAttachment={() => void (menus += 1)}
      />
    );
    const shell = await renderInShell(view('Thanks'));
    await fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    // Emptying the text swaps the send button for the attachment button, so the next tap lands on
    // a different control while the send's hold is still running.
    await shell.rerender(view(''));
    await fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    expect(sent).toEqual(['Thanks']);
    expect(menus).toBe(0);
    // Once the send's hold is over, the button opens the menu.
    await act(() => pause(PRESS_GUARD_MIN_HOLD_MS + 50));
    await fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    expect(menus).toBe(1);
  });
});
