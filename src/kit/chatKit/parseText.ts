import type { ParsePattern } from './chatKitTypes';
import { trimEndWhile } from '../../util/trimWhile';

/** What the kit recognises on its own in a message text. */
export type DefaultLinkKind = 'url' | 'email' | 'phone';

/** A stretch of text: plain, matched by a screen's pattern, or recognised by the kit. */
export interface TextSegment {
  text: string;
  /** The screen's pattern that matched it. */
  pattern?: ParsePattern;
  /** What the kit recognised it as. */
  kind?: DefaultLinkKind;
}

/** A global copy of a pattern (a non-global one would match only once). */
function globalOf(pattern: RegExp): RegExp {
  return pattern.global
    ? new RegExp(pattern.source, pattern.flags)
    : new RegExp(pattern.source, `${pattern.flags}g`);
}

/** Splits the plain segments by one pattern; matched ones keep it. */
function splitBy(segments: TextSegment[], pattern: ParsePattern): TextSegment[] {
  const out: TextSegment[] = [];
  for (const segment of segments) {
    if (segment.pattern || segment.kind || segment.text === '') {
      out.push(segment);
      continue;
    }
    const regex = globalOf(pattern.pattern);
    const { text } = segment;
    let from = 0;
    let match: RegExpExecArray | null;
    while ((match = regex.exec(text)) !== null) {
      if (match[0] === '') {
        regex.lastIndex += 1;
        continue;
      }
      if (match.index > from) out.push({ text: text.slice(from, match.index) });
      out.push({ text: match[0], pattern });
      from = match.index + match[0].length;
    }
    if (from < text.length) out.push({ text: text.slice(from) });
  }
  return out;
}

// Each test runs on one blank-free word and is anchored, so it is linear in the word.
const URL_WORD = /^(?:https?:\/\/|www\.)[^\s<>"]+$/i;
const EMAIL_WORD = /^[\w.%+-]+@[\w-]+(?:\.[\w-]+)+$/;
const PHONE_WORD = /^\+?\d[\d().-]{5,}\d$/;
const LEADING = /^[(<["'«]+/;
/** Marks after an address that end the sentence, not the address. */
const TRAILING_MARKS = ')>]"\'».,;:!?';

function kindOf(word: string): DefaultLinkKind | undefined {
  if (URL_WORD.test(word)) return 'url';
  if (EMAIL_WORD.test(word)) return 'email';
  if (PHONE_WORD.test(word) && word.replace(/\D/g, '').length >= 7) return 'phone';
  return undefined;
}

/** Splits a plain segment at the addresses, e-mail addresses and phone numbers in it. */
function recognise(segment: TextSegment): TextSegment[] {
  const out: TextSegment[] = [];
  const { text } = segment;
  let plainFrom = 0;
  const words = /\S+/g;
  let match: RegExpExecArray | null;
  while ((match = words.exec(text)) !== null) {
    const raw = match[0];
    const lead = LEADING.exec(raw)?.[0].length ?? 0;
    const rest = raw.slice(lead);
    const word = trimEndWhile(rest, (char) => TRAILING_MARKS.includes(char));
    const kind = word === '' ? undefined : kindOf(word);
    if (!kind) continue;
    const start = match.index + lead;
    if (start > plainFrom) out.push({ text: text.slice(plainFrom, start) });
    out.push({ text: word, kind });
    plainFrom = start + word.length;
  }
  if (plainFrom < text.length) out.push({ text: text.slice(plainFrom) });
  return out;
}

/**
 * The text cut into stretches: first every match of the screen's patterns,
 * in their order (at one place, the first pattern that matches wins), then,
 * in what is left, the web addresses, e-mail addresses and phone numbers the
 * kit recognises on its own. Joined again, the stretches give the text.
 */
export function parseText(text: string, patterns: readonly ParsePattern[] = []): TextSegment[] {
  let segments: TextSegment[] = [{ text }];
  for (const pattern of patterns) {
    if (pattern && pattern.pattern instanceof RegExp) segments = splitBy(segments, pattern);
  }
  return segments.flatMap((segment) =>
    segment.pattern || segment.text === '' ? [segment] : recognise(segment),
  );
}

/** The address a recognised stretch opens: "https://" before a "www." address, "mailto:", "tel:". */
export function addressOf(kind: DefaultLinkKind, text: string): string {
  switch (kind) {
    case 'url':
      return /^www\./i.test(text) ? `https://${text}` : text;
    case 'email':
      return `mailto:${text}`;
    case 'phone':
      return `tel:${text}`;
  }
}
