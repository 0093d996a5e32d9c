/*
 * Draws single time stamps against a clock set to NOW and checks the switch from relative text to
 * a date at one week, the date's language, and the stamp's entry in the shared registry. The
 * registry is module state, so it is emptied after each test.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { ConversationTimeStamp } from '../ConversationTimeStamp';
import { IntervalRegistry } from '../IntervalRegistry';

const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const MINUTE = 60_000;
const WEEK = 7 * 24 * 60 * MINUTE;

beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['performance'] }));
afterEach(async () => {
  await cleanupShell();
  IntervalRegistry.resetForTests();
  jest.useRealTimers();
});

describe('the time stamp of a row', () => {
  // The limit is inclusive: exactly 7 days before 15 June gives 8 Jun, while 6 days 23 h 59 min
  // still reads as a rounded 7d. A future time shows its distance in the same words as a past one.
  it.each([
    ['exactly a week old: the date', NOW - WEEK, '8 Jun, 24'],
    ['older: the date', NOW - 3 * WEEK, '25 May, 24'],
    ['a minute younger than a week: how long ago', NOW - WEEK + MINUTE, '7d ago'],
    ['ten minutes in the future: how far', NOW + 10 * MINUTE, '10m ago'],
    ['half a minute ago', NOW - 30_000, 'just now'],
  ])('%s', async (_name, time, text) => {
    await renderInShell(<ConversationTimeStamp timeStamp={time} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('reads the date in the current language', async () => {
    await renderInShell(<ConversationTimeStamp timeStamp={NOW - 3 * WEEK} />, { locale: 'fr' });
    expect(screen.getByText('25 mai, 24')).toBeTruthy();
  });

  it('stays current through the shared timer, and leaves it when it goes', async () => {
    await renderInShell(<ConversationTimeStamp timeStamp={NOW - 30_000} />);
    expect(screen.getByText('just now')).toBeTruthy();
    expect(IntervalRegistry.size()).toBe(1);
    // One tick later the time is 30 s + 60 s = 90 s old, and 1.5 minutes is shown as 2m.
    await act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('2m ago')).toBeTruthy();
    // Unmounting runs the effect's cleanup, which unregisters the only entry and so stops the
    // timer.
    await cleanupShell();
    expect(IntervalRegistry.size()).toBe(0);
    expect(IntervalRegistry.isRunning()).toBe(false);
  });
});
