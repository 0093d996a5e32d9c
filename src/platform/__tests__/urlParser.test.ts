/** @jest-environment node */
import { URL as WhatwgUrl } from 'node:url';
import { isSameOrigin, parseHttpUrl } from '../urlParser';

/**
 * Has no port, so it stands for 443, the default for https.
 */
const CHAT = 'https://chat.example';

describe('parseHttpUrl', () => {
  it.each([
    'https://chat.example/a',
    'HTTPS://Chat.Example:443/a?b#c',
    'https://evil.test\\@chat.example/x',
    'https://chat.example\\@evil.test/x',
    'https://user:pw@chat.example/x',
    'https://a@b@chat.example',
    'http://127.0.0.1:4610/x',
    'https://chat.example:8443',
    'https:\\\\chat.example/x',
    ' https://chat.example/x ',
    'https://chat.exa\tmple/x',
    'https://chat.example?x=@evil.test',
    'https://chat.example#@evil.test',
    'http://[::1]:80/x',
  ])('gives the origin the URL standard gives for %j', (url) => {
    expect(parseHttpUrl(url)?.origin).toBe(new WhatwgUrl(url).origin);
  });

  it('drops surrounding spaces and controls in one pass, however many stand inside', () => {
    // Trimming that rescans from each inner space would need about 200,000 × 200,000 / 2, or 20
    // billion, steps.
    const inside = ' '.repeat(200_000);
    expect(parseHttpUrl(`\u0000 https://chat.example/a${inside}b \n`)?.origin).toBe(
      'https://chat.example',
    );
  });

  // 99999 is above the highest port, 65535, and 42 is not a string; both give undefined instead of
  // throwing.
  it.each(['ftp://chat.example', 'chat.example/x', '', 'https://', 'https://a:99999', 42])(
    '%j is not an http address',
    (url) => {
      expect(parseHttpUrl(url)).toBeUndefined();
    },
  );
});

describe('isSameOrigin', () => {
  it.each<[string, boolean]>([
    ['https://chat.example/livechat/x', true],
    ['https://CHAT.example:443/x', true],
    ['https://evil.test\\@chat.example/x', false],
    // The request goes to chat.example: "\\" ends the host.
    ['https://chat.example\\@evil.test/x', true],
    ['https://chat.example@evil.test/x', false],
    ['https://user@chat.example/x', false],
    ['http://chat.example/x', false],
    ['https://chat.example:444/x', false],
    ['https://chat.example.evil.test/x', false],
  ])('%j against the chat service: %j', (url, same) => {
    expect(isSameOrigin(url, CHAT)).toBe(same);
  });
});
