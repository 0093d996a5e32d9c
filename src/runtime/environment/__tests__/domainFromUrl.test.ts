import { getDomainFromUrl, getMqttDomainFromUrl } from '../domainFromUrl';

describe('getDomainFromUrl', () => {
  it.each([
    ['https://www.chat.example.com:8443/path?x=1', 'chat.example.com'],
    ['HTTP://chat.example.com/a', 'chat.example.com'],
    ['chat.example.com', 'chat.example.com'],
    ['https://user:secret@chat.example.com/a', 'chat.example.com'],
    ['www.chat.example.com?a=b', 'chat.example.com'],
    ['host=value', 'host'],
    ['https://', undefined],
    ['https://www.', undefined],
    ['', undefined],
    [':8080/path', undefined],
  ])('%j gives %j', (url, host) => {
    expect(getDomainFromUrl(url)).toBe(host);
  });

  it('gives nothing for values that are not texts', () => {
    expect(getDomainFromUrl(undefined)).toBeUndefined();
    expect(getDomainFromUrl(42)).toBeUndefined();
  });
});

// The grammar written as the natural (backtracking) regular expression; the
// hand-written matcher must agree with it on every input it is tried on.
const REFERENCE =
  /^(?:(?:wss?|ftp):\/)?\/?([^:/\s]+)(?::[^/]*)?(?:\/[\w/-]+)*\/[\w.-][^#?\s]+(?:\?[^#]*)?(?:#.*)?$/i;

function reference(url: string): string | undefined {
  const match = REFERENCE.exec(url);
  return match ? match[1] : undefined;
}

describe('getMqttDomainFromUrl', () => {
  it.each([
    ['wss://inbox.example.com:443/mqtt', 'inbox.example.com'],
    ['wss://inbox.example.com:443', undefined],
    ['wss://inbox.example.com', undefined],
    ['ws://127.0.0.1:51234/mqtt', '127.0.0.1'],
    ['WSS://inbox.example.com/a/b-c/mqtt?x=1#frag', 'inbox.example.com'],
    ['ftp:/files.example.com/pub/file.txt', 'files.example.com'],
    ['inbox.example.com/mqtt', 'inbox.example.com'],
    ['wss://inbox.example.com/m', undefined],
    ['wss://inbox.example.com/mqtt path', undefined],
    ['https://inbox.example.com/mqtt', undefined],
    ['', undefined],
  ])('%j gives %j', (url, host) => {
    expect(getMqttDomainFromUrl(url)).toBe(host);
    expect(reference(url)).toBe(host);
  });

  it('agrees with the reference grammar on many short addresses', () => {
    const alphabet = ['w', 's', ':', '/', 'a', '.', '-', '?', '#', ' ', '1', 'f'];
    let state = 7;
    const next = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state;
    };
    const prefixes = ['', 'ws://', 'wss:/', 'ftp://', '/'];
    for (let n = 0; n < 20000; n += 1) {
      let url = prefixes[next() % prefixes.length];
      const length = next() % 12;
      for (let i = 0; i < length; i += 1) url += alphabet[next() % alphabet.length];
      expect([url, getMqttDomainFromUrl(url)]).toEqual([url, reference(url)]);
    }
  });

  it('answers at once for long addresses that do not match', () => {
    // Exponential for the backtracking expression above; linear here.
    const url = `wss://host${'/a'.repeat(5000)}/ `;
    expect(getMqttDomainFromUrl(url)).toBeUndefined();
  });
});
