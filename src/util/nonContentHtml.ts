/**
 * Elements whose insides are never content of a message: scripts, styles,
 * templates, frames and other embedded things. They are drawn as nothing,
 * and nothing of them is spoken, copied or summed up.
 */
export const NON_CONTENT_ELEMENTS: readonly string[] = Object.freeze([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'noembed',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
  'audio',
  'canvas',
  'svg',
  'math',
]);

const NON_CONTENT = new Set(NON_CONTENT_ELEMENTS);

/** Elements without an end tag: only the tag itself goes. */
const VOID = new Set(['embed', 'frame', 'link', 'meta', 'base']);

/** Elements whose insides hold no tags: they end at the first end tag of their name. */
const RAW_TEXT = new Set(['script', 'style', 'noscript', 'iframe', 'noframes', 'noembed']);

const TAG_NAME = /<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)/y;

const endTags = new Map<string, RegExp>();
const sameNameTags = new Map<string, RegExp>();

function endTagOf(name: string): RegExp {
  let pattern = endTags.get(name);
  if (!pattern) {
    pattern = new RegExp(`</${name}(?=[\\s/>]|$)`, 'gi');
    endTags.set(name, pattern);
  }
  return pattern;
}

function sameNameTagOf(name: string): RegExp {
  let pattern = sameNameTags.get(name);
  if (!pattern) {
    pattern = new RegExp(`<(/?)${name}(?=[\\s/>]|$)`, 'gi');
    sameNameTags.set(name, pattern);
  }
  return pattern;
}

/** Where the element whose start tag ends before `from` ends (the text's end when it never does). */
function endOfElement(html: string, from: number, name: string): number {
  if (RAW_TEXT.has(name)) {
    const end = endTagOf(name);
    end.lastIndex = from;
    const found = end.exec(html);
    if (!found) return html.length;
    const gt = html.indexOf('>', found.index);
    return gt === -1 ? html.length : gt + 1;
  }
  // Elements of the same name may nest inside (a template in a template).
  const tags = sameNameTagOf(name);
  tags.lastIndex = from;
  let depth = 1;
  for (let found = tags.exec(html); found; found = tags.exec(html)) {
    const gt = html.indexOf('>', found.index);
    if (gt === -1) return html.length;
    if (found[1] === '/') depth -= 1;
    else if (html[gt - 1] !== '/') depth += 1;
    if (depth === 0) return gt + 1;
    tags.lastIndex = gt + 1;
  }
  return html.length;
}

/**
 * The HTML without its comments (and other "<!...>" and "<?...>" markup)
 * and without the non-content elements, tags and insides, in any letter
 * case and at any depth; every other tag stays. One pass, linear in the
 * length of the text: an unclosed comment or element ends the text, as a
 * browser would read it.
 */
export function removeNonContentHtml(html: string): string {
  if (typeof html !== 'string' || html.indexOf('<') === -1) return html;
  let out = '';
  let from = 0;
  while (from < html.length) {
    const lt = html.indexOf('<', from);
    if (lt === -1) break;
    const next = html[lt + 1];
    if (next === '!' || next === '?') {
      out += html.slice(from, lt);
      const isComment = html.startsWith('<!--', lt);
      const close = isComment ? html.indexOf('-->', lt + 4) : html.indexOf('>', lt + 2);
      if (close === -1) return out;
      from = close + (isComment ? 3 : 1);
      continue;
    }
    TAG_NAME.lastIndex = lt;
    const tag = TAG_NAME.exec(html);
    const name = tag?.[2]?.toLowerCase();
    if (!tag || !name || !NON_CONTENT.has(name)) {
      out += html.slice(from, lt + 1);
      from = lt + 1;
      continue;
    }
    out += html.slice(from, lt);
    const gt = html.indexOf('>', lt);
    if (gt === -1) return out;
    const closing = tag[1] === '/';
    const selfClosed = html[gt - 1] === '/';
    from = closing || selfClosed || VOID.has(name) ? gt + 1 : endOfElement(html, gt + 1, name);
  }
  return out + html.slice(from);
}
