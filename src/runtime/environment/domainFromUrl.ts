/**
 * Host names of the addresses the messenger pins. Both functions never throw:
 * anything unreadable gives `undefined`.
 */

const SCHEME = /^https?:\/\//i;
const USER_PART = /^[^@\n\r]+@/;
const WWW = /^www\./i;
const HOST_RUN = /^[^:/?=\n\r]+/;

/**
 * The host of an HTTP address ("https://www.host:8080/path?q" gives "host"),
 * read from the start: an optional scheme, an optional user part up to an
 * "@" on the same line and an optional "www." are skipped, and the host is
 * the run of characters that follows up to ":", "/", "?", "=" or a line
 * break. Nothing when no such run follows.
 */
export function getDomainFromUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  let rest = url;
  for (const part of [SCHEME, USER_PART, WWW]) {
    const skipped = part.exec(rest);
    if (skipped) rest = rest.slice(skipped[0].length);
  }
  const host = HOST_RUN.exec(rest);
  return host ? host[0] : undefined;
}

const WORD = /[A-Za-z0-9_]/;
const WHITE_SPACE = /\s/;
const LINE_BREAK = /[\n\r\u2028\u2029]/;

function isWord(ch: string): boolean {
  return WORD.test(ch);
}

function isPathChar(ch: string): boolean {
  return isWord(ch) || ch === '/' || ch === '-';
}

/**
 * The host of a WebSocket address that has a path, such as
 * "wss://host:443/mqtt". The accepted form is
 *
 *   [scheme ":/"] ["/"] host [":" port] path-runs "/" last-segment ["?" query] ["#" fragment]
 *
 * where the scheme is "ws", "wss" or "ftp" (any case), the host has no ":",
 * "/" or white space, the port no "/", each path run is "/" followed by word
 * characters, "/" or "-", and the last segment has at least two characters,
 * the first a word character, "-" or ".", none of them "#", "?" or white space.
 *
 * The grammar is checked by hand, trying the same alternatives in the same
 * order a backtracking regular expression would, because the natural
 * expression for the path runs backtracks exponentially on addresses that do
 * not match, and the address comes from the service.
 */
export function getMqttDomainFromUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const scheme = /^(?:wss?|ftp):\//i.exec(url);
  const starts = scheme ? [scheme[0].length, 0] : [0];
  for (const start of starts) {
    for (const slash of [true, false]) {
      let at = start;
      if (slash) {
        if (url[at] !== '/') continue;
        at += 1;
      }
      const host = matchAfterScheme(url, at);
      if (host !== undefined) return host;
    }
  }
  return undefined;
}

/** host [":" port] path last-segment [query] [fragment], from `at` to the end. */
function matchAfterScheme(url: string, at: number): string | undefined {
  let end = at;
  while (end < url.length && url[end] !== ':' && url[end] !== '/' && !WHITE_SPACE.test(url[end])) {
    end += 1;
  }
  if (end === at) return undefined;
  const host = url.slice(at, end);
  let rest = end;
  if (url[rest] === ':') {
    const slash = url.indexOf('/', rest);
    if (slash === -1) return undefined;
    rest = slash;
  }
  return matchesPathAndTail(url.slice(rest)) ? host : undefined;
}

function matchesPathAndTail(text: string): boolean {
  // The path and the last segment hold none of "#", "?" or white space, so they
  // end at the first such character; what follows must be the query and fragment.
  let stop = 0;
  while (
    stop < text.length &&
    text[stop] !== '#' &&
    text[stop] !== '?' &&
    !WHITE_SPACE.test(text[stop])
  ) {
    stop += 1;
  }
  if (!matchesTail(text.slice(stop))) return false;
  return splitsIntoPathAndSegment(text.slice(0, stop));
}

function matchesTail(tail: string): boolean {
  let at = 0;
  if (tail[at] === '?') {
    const hash = tail.indexOf('#', at);
    at = hash === -1 ? tail.length : hash;
  }
  if (at === tail.length) return true;
  if (tail[at] !== '#') return false;
  return !LINE_BREAK.test(tail.slice(at + 1));
}

/**
 * True when the text is a path part ("/", or "/" X "/" with X one or more
 * word characters, "/" or "-") followed by a last segment of two or more
 * characters whose first is a word character, "-" or ".".
 */
function splitsIntoPathAndSegment(text: string): boolean {
  if (text[0] !== '/') return false;
  for (let i = 1; i <= text.length - 2; i += 1) {
    if (!isPathChar(text[i - 1])) break;
    if (text[i - 1] !== '/' || i === 2) continue;
    const first = text[i];
    if (isWord(first) || first === '-' || first === '.') return true;
  }
  return false;
}
