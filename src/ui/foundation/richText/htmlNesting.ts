/** Elements that never hold children. */
const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements that a sibling of the same name closes (`<li>a<li>b`). */
const SELF_CLOSING_SIBLINGS = new Set(['p', 'li', 'dt', 'dd', 'option', 'tr', 'td', 'th']);

/** Raw-text elements whose content holds no tags. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title']);

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)(?:[^<>"']|"[^"]*"|'[^']*')*?(\/?)>/g;

/**
 * Whether the elements of `html` nest deeper than `limit`, by one linear
 * pass over its tags (void elements, self-closed tags and same-name siblings
 * such as list items are counted as a browser would; unclosed tags count as
 * still open). Text too deeply nested for the layout engine is drawn plain.
 */
export function nestsDeeperThan(html: string, limit: number): boolean {
  const stack: string[] = [];
  const open = new Map<string, number>();
  let rawText: string | undefined;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    const closing = match[1] === '/';
    const name = match[2]!.toLowerCase();
    if (rawText !== undefined) {
      if (closing && name === rawText) rawText = undefined;
      continue;
    }
    if (closing) {
      if (!open.get(name)) continue;
      for (;;) {
        const top = stack.pop()!;
        open.set(top, open.get(top)! - 1);
        if (top === name) break;
      }
      continue;
    }
    if (VOID_ELEMENTS.has(name) || match[3] === '/') continue;
    if (RAW_TEXT.has(name)) {
      rawText = name;
      continue;
    }
    if (SELF_CLOSING_SIBLINGS.has(name) && stack[stack.length - 1] === name) {
      stack.pop();
      open.set(name, open.get(name)! - 1);
    }
    stack.push(name);
    open.set(name, (open.get(name) ?? 0) + 1);
    if (stack.length > limit) return true;
  }
  return false;
}
