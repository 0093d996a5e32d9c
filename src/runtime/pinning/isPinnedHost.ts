/**
 * Whether an address is on one of the pinned hosts. The address's host is
 * parsed and compared with each pinned name exactly or as a dot-bounded
 * suffix ("chat.example.com" is on "example.com"; "example.com.evil.test" and
 * "https://other.test/?example.com" are not). A pinned name with a port
 * (test suffixes such as "qa5.sandbox.test:8443") is compared with host and
 * port.
 */
export function isAddressOnPinnedHosts(url: unknown, pinnedDomains: readonly string[]): boolean {
  if (typeof url !== 'string' || url === '') return false;
  const authority = authorityOf(url);
  if (!authority) return false;
  const host = hostOf(authority);
  for (const raw of pinnedDomains) {
    if (typeof raw !== 'string' || raw === '') continue;
    const pinned = raw.toLowerCase().replace(/\.$/, '');
    const subject = pinned.includes(':') && !pinned.startsWith('[') ? authority : host;
    if (subject === pinned || subject.endsWith(`.${pinned}`)) return true;
  }
  return false;
}

function authorityOf(url: string): string {
  const withoutScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const end = withoutScheme.search(/[/?#\\]/);
  let authority = end === -1 ? withoutScheme : withoutScheme.slice(0, end);
  const at = authority.lastIndexOf('@');
  if (at !== -1) authority = authority.slice(at + 1);
  return authority.toLowerCase().replace(/\.(?=:|$)/, '');
}

function hostOf(authority: string): string {
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    return close === -1 ? authority : authority.slice(0, close + 1);
  }
  const colon = authority.indexOf(':');
  return colon === -1 ? authority : authority.slice(0, colon);
}
