import { trimEndWhile, trimStartWhile } from '../util/trimWhile';

/**
 * The messenger's parser of http(s) addresses, following the URL standard
 * that the transports use where it decides where a request goes: surrounding
 * spaces and controls are dropped, tabs and line breaks removed, "\" counts
 * as "/", the authority ends at the first "/", "\", "?" or "#", and the host
 * follows the last "@" in it. React Native's own `URL` matches hosts with a
 * pattern that reads "evil.test\@chat.example" as chat.example, so it is not
 * used to decide where the chat headers go.
 */
export interface ParsedHttpUrl {
  protocol: 'http:' | 'https:';
  /** Lower case, without brackets' contents changed. */
  hostname: string;
  /** Empty for the scheme's default port. */
  port: string;
  /** "scheme://host[:port]". */
  origin: string;
  /** True when the address carries a user name or password before the host. */
  hasCredentials: boolean;
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

export function parseHttpUrl(input: unknown): ParsedHttpUrl | undefined {
  if (typeof input !== 'string') return undefined;
  const isControlOrSpace = (char: string) => char <= ' ';
  const text = trimStartWhile(trimEndWhile(input, isControlOrSpace), isControlOrSpace).replace(
    /[\t\n\r]/g,
    '',
  );
  const scheme = /^(https?):[/\\]*/i.exec(text);
  if (!scheme) return undefined;
  const protocol = `${scheme[1].toLowerCase()}:` as ParsedHttpUrl['protocol'];
  const rest = text.slice(scheme[0].length);
  const end = rest.search(/[/\\?#]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  const at = authority.lastIndexOf('@');
  const hostPort = at === -1 ? authority : authority.slice(at + 1);
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(hostPort);
  if (!match) return undefined;
  const hostname = match[1].toLowerCase();
  if (/[\s<>^|%"`{}]/.test(hostname)) return undefined;
  let port = match[2] ?? '';
  if (port !== '') {
    const value = Number(port);
    if (!Number.isInteger(value) || value > 65535) return undefined;
    port = String(value);
    if (port === DEFAULT_PORTS[protocol]) port = '';
  }
  return {
    protocol,
    hostname,
    port,
    origin: `${protocol}//${hostname}${port ? `:${port}` : ''}`,
    hasCredentials: at !== -1,
  };
}

/**
 * True when both addresses parse and have one origin, and the first carries
 * no credentials (an address with a user part never counts as the same
 * service).
 */
export function isSameOrigin(url: unknown, base: unknown): boolean {
  const a = parseHttpUrl(url);
  const b = parseHttpUrl(base);
  return !!a && !!b && !a.hasCredentials && a.origin === b.origin;
}
