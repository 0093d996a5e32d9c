/*
 * Checks how direction controls in a text are fenced in or removed. Isolating wraps each embedding
 * or override in FSI and PDI, so that its effect ends there, while stripping deletes the controls
 * and keeps the letters.
 */
import { isolateDirectionRuns, stripDirectionControls } from '../bidiText';

const RLO = '\u202E';
const LRE = '\u202A';
const PDF = '\u202C';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

describe('isolateDirectionRuns', () => {
  // What is left open gets closed innermost first: PDF ends the override, then PDI its wrapper.
  // This happens before a line break too, and pops that match nothing are dropped.
  it.each([
    ['plain text', 'Your invoice is ready', 'Your invoice is ready'],
    [
      'an override closed in the text',
      `See ${RLO}fdp.exe${PDF} now`,
      `See ${FSI}${RLO}fdp.exe${PDF}${PDI} now`,
    ],
    ['an override left open', `See ${RLO}fdp.exe now`, `See ${FSI}${RLO}fdp.exe now${PDF}${PDI}`],
    ['an override open at a line end', `a${RLO}b\nc`, `a${FSI}${RLO}b${PDF}${PDI}\nc`],
    [
      'nested embeddings',
      `${LRE}a${RLO}b${PDF}c${PDF}d`,
      `${FSI}${LRE}a${FSI}${RLO}b${PDF}${PDI}c${PDF}${PDI}d`,
    ],
    ['a stray pop', `a${PDF}b${PDI}c`, 'abc'],
    ['an isolate left open', `a${RLI}b`, `a${RLI}b${PDI}`],
    [
      'an isolate closing an override inside it',
      `${RLI}a${RLO}b${PDI}c`,
      `${RLI}a${FSI}${RLO}b${PDF}${PDI}${PDI}c`,
    ],
  ])('%s', (_what, text, shown) => {
    expect(isolateDirectionRuns(text)).toBe(shown);
  });

  it('is one pass over a long hostile text', () => {
    // None of the 50,000 overrides is closed, so the closers must all be supplied at the end.
    const text = RLO.repeat(50000) + 'x';
    const shown = isolateDirectionRuns(text);
    expect(shown.endsWith(`${PDF}${PDI}`)).toBe(true);
    expect(stripDirectionControls(shown)).toBe('x');
  });
});

describe('stripDirectionControls', () => {
  it('leaves no mark, embedding, override or isolate, and nothing else changes', () => {
    expect(stripDirectionControls(`in\u200Fvoice ${RLO}fdp.exe${PDF} ${FSI}x${PDI}\u061C`)).toBe(
      'invoice fdp.exe x',
    );
    // Hebrew letters run right to left by themselves but are no controls, so they stay.
    expect(stripDirectionControls('שלום, Ada')).toBe('שלום, Ada');
  });
});
