import { AccessibilityInfo } from 'react-native';
import { screenReaderState } from '../kit/screenReaderState';

/**
 * What a screen reader is told during a component test: the elements its
 * focus is moved to and the texts it is asked to speak.
 *
 *   const reader = spyOnScreenReader();            // a screen reader is on
 *   await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
 *   expect(reader.focused()).toEqual(['Image is shared in this message.']);
 *   expect(reader.announced()).toEqual(['Message deleted successfully']);
 *   reader.restore();
 *
 * Focus moves reach the platform through the kit's focus hook
 * (`useSetAccessibilityFocus`: `sendAccessibilityEvent(element, "focus")`, or
 * `setAccessibilityFocus(tag)` for a node number); each is named by the
 * element's label, else its testID (`#tag` for a node number). The hook asks
 * twice, at once and 300 ms later: `focused()` lists every request in order,
 * `focusedOnce()` drops a request that repeats the one before it.
 */
export interface ScreenReaderSpy {
  /** The focus targets, one entry per request, in order. */
  focused(): string[];
  /** The focus targets, a request repeating the previous one counted once. */
  focusedOnce(): string[];
  /** The texts announced, in order. */
  announced(): string[];
  /** Forgets what was seen so far. */
  clear(): void;
  /** Puts the platform's functions back and turns the screen reader off again. */
  restore(): void;
}

export interface ScreenReaderSpyOptions {
  /** Whether the platform reports a running screen reader; true by default. */
  enabled?: boolean;
}

interface NamedTarget {
  props?: Record<string, unknown>;
}

/** How a focus target is named in the spy's lists. */
export function nameOfFocusTarget(target: unknown): string {
  if (typeof target === 'number') return `#${target}`;
  const props = (target as NamedTarget | null | undefined)?.props ?? {};
  for (const key of ['aria-label', 'accessibilityLabel', 'testID']) {
    const value = props[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '(unnamed element)';
}

/**
 * Spies on the screen reader's focus moves and announcements; the platform
 * reports it on (or off, with `enabled: false`) from now on, and the kit's
 * shared screen-reader state reads it afresh.
 */
export function spyOnScreenReader({
  enabled = true,
}: ScreenReaderSpyOptions = {}): ScreenReaderSpy {
  screenReaderState.resetForTests();
  let requests: unknown[] = [];
  let texts: string[] = [];
  const restorers = [
    replace('isScreenReaderEnabled', () => Promise.resolve(enabled)),
    replace('sendAccessibilityEvent', (target: unknown, eventType: unknown) => {
      if (eventType === 'focus') requests.push(target);
    }),
    replace('setAccessibilityFocus', (tag: unknown) => {
      requests.push(tag);
    }),
    replace('announceForAccessibility', (text: unknown) => {
      texts.push(String(text));
    }),
  ];

  return {
    focused: () => requests.map(nameOfFocusTarget),
    focusedOnce: () =>
      requests
        .filter((target, index) => index === 0 || target !== requests[index - 1])
        .map(nameOfFocusTarget),
    announced: () => [...texts],
    clear: () => {
      requests = [];
      texts = [];
    },
    restore: () => {
      for (const restoreOne of restorers) restoreOne();
      screenReaderState.resetForTests();
    },
  };
}

type Platform = Record<string, unknown>;

/**
 * Gives a function of the platform's screen-reader module a test's
 * implementation; the function returned puts back what was there (the test
 * preset's own stand-in keeps its other settings).
 */
function replace(name: string, implementation: (...args: any[]) => unknown): () => void {
  const module = AccessibilityInfo as unknown as Platform;
  const before = module[name];
  if (jest.isMockFunction(before)) {
    const previous = before.getMockImplementation();
    before.mockImplementation(implementation);
    return () => {
      if (previous) before.mockImplementation(previous);
      else before.mockReset();
    };
  }
  const spy = jest
    .spyOn(module as Record<string, (...args: any[]) => unknown>, name)
    .mockImplementation(implementation);
  return () => spy.mockRestore();
}
