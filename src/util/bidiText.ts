/**
 * Direction controls in text that others wrote. An embedding or override
 * (U+202A..U+202E) that is left to run reorders everything after it, so a
 * sentence can read differently from what was sent ("invoice \u202Efdp.exe"
 * shows "invoice exe.pdf"). Drawn text keeps each such run but isolates it,
 * so it cannot reach the text around it; spoken and copied text carries no
 * controls at all.
 */

const EMBEDDINGS = new Set([0x202a, 0x202b, 0x202d, 0x202e]);
const POP_DIRECTIONAL_FORMATTING = 0x202c;
const ISOLATES = new Set([0x2066, 0x2067, 0x2068]);
const POP_DIRECTIONAL_ISOLATE = 0x2069;
const FIRST_STRONG_ISOLATE = '\u2068';
const ISOLATE_END = '\u2069';

/** Marks, embeddings, overrides and isolates: none of them is read out. */
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const ANY_DIRECTION_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** True when the text holds a direction control of any kind. */
export function hasDirectionControls(text: string): boolean {
  return ANY_DIRECTION_CONTROL.test(text);
}

/** The text without direction marks, embeddings, overrides or isolates. */
export function stripDirectionControls(text: string): string {
  return hasDirectionControls(text) ? text.replace(DIRECTION_CONTROLS, '') : text;
}

/**
 * The text with every embedding or override run wrapped in an isolate, and
 * every run closed by the end of its line: nothing before or after a run
 * changes its order. Isolates the text opens itself are closed at the end of
 * their line as well. One pass; text without controls is given back as it is.
 */
export function isolateDirectionRuns(text: string): string {
  if (!hasDirectionControls(text)) return text;
  let out = '';
  // What is open, innermost last: 'e' an embedding or override we isolated, 'i' an isolate.
  const open: Array<'e' | 'i'> = [];
  const closeAll = () => {
    while (open.length) {
      const kind = open.pop();
      out += kind === 'e' ? '\u202C' + ISOLATE_END : ISOLATE_END;
    }
  };
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    const code = text.charCodeAt(i);
    if (EMBEDDINGS.has(code)) {
      out += FIRST_STRONG_ISOLATE + ch;
      open.push('e');
    } else if (code === POP_DIRECTIONAL_FORMATTING) {
      // Closes the innermost embedding, with the isolate around it; a stray one is dropped.
      const at = open.lastIndexOf('e');
      if (at === -1) continue;
      while (open.length > at + 1) {
        open.pop();
        out += ISOLATE_END;
      }
      open.pop();
      out += ch + ISOLATE_END;
    } else if (ISOLATES.has(code)) {
      out += ch;
      open.push('i');
    } else if (code === POP_DIRECTIONAL_ISOLATE) {
      const at = open.lastIndexOf('i');
      if (at === -1) continue;
      while (open.length > at + 1) {
        open.pop();
        out += '\u202C' + ISOLATE_END;
      }
      open.pop();
      out += ch;
    } else if (ch === '\n' || ch === '\r' || code === 0x2029) {
      closeAll();
      out += ch;
    } else {
      out += ch;
    }
  }
  closeAll();
  return out;
}
