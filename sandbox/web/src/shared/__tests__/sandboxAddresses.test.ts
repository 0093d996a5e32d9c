/*
 * Checks the two ways the browser reaches sandbox addresses: plain loopback for fetching, and the
 * page's own origin for the survey page. The mapping lives in module state that
 * configureSandboxAddresses fills once before the cases; without it every address would come back
 * unchanged.
 */
import {
  configureSandboxAddresses,
  fromSameOriginAddress,
  toReachableAddress,
  toSameOriginAddress,
} from '../sandboxAddresses';

const PAGE_ORIGIN = 'http://127.0.0.1:5173';
const globals = globalThis as Record<string, unknown>;

beforeAll(() => {
  // The module reads this name and location when its functions run, not when it loads, so setting
  // them here is early enough.
  globals.__SANDBOX_PROXY_PATH__ = '/__sandbox';
  globals.location = { origin: PAGE_ORIGIN };
  // The suffix includes the port, so a sandbox name on port 9999 does not match. The trailing
  // slash of the plain address is stripped before a path is joined to it.
  configureSandboxAddresses({
    hostSuffix: '.sandbox.test:4610',
    plainBaseUrl: 'http://127.0.0.1:4610/',
    storageBaseUrl: 'https://files.sandbox.test:4610',
  });
});

afterAll(() => {
  delete globals.__SANDBOX_PROXY_PATH__;
  delete globals.location;
});

describe('sandbox addresses in the browser', () => {
  it.each([
    [
      'the chat service',
      'https://qa5.sandbox.test:4610/livechat/conversation/fetch?x=1',
      'http://127.0.0.1:4610/livechat/conversation/fetch?x=1',
    ],
    [
      'a file',
      'https://files.sandbox.test:4610/__files/sample-image.png',
      'http://127.0.0.1:4610/__files/sample-image.png',
    ],
    ['a host name in capitals', 'https://QA5.SANDBOX.TEST:4610/a', 'http://127.0.0.1:4610/a'],
  ])('reaches %s on the plain loopback address', (_what, address, reachable) => {
    expect(toReachableAddress(address)).toBe(reachable);
  });

  // The look-alike contains the sandbox's name but does not end with the suffix. Text that cannot
  // be parsed as an address comes back unchanged instead of throwing.
  it.each([
    ['another site', 'https://example.com/sale'],
    ['a sandbox name without TLS', 'http://qa5.sandbox.test:4610/a'],
    ['a look-alike host', 'https://sandbox.test.evil.example:4610/a'],
    ['another port', 'https://qa5.sandbox.test:9999/a'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', 'not a url'],
  ])('leaves %s as it is', (_what, address) => {
    expect(toReachableAddress(address)).toBe(address);
    expect(toSameOriginAddress(address)).toBe(address);
  });

  it('serves a survey page on the page origin and reports it at its sandbox address', () => {
    const survey = 'https://files.sandbox.test:4610/__files/survey';
    const sameOrigin = toSameOriginAddress(survey);
    expect(sameOrigin).toBe(`${PAGE_ORIGIN}/__sandbox/__files/survey`);
    // The way back always names the storage host, so the round trip is exact for an address that
    // began there.
    expect(fromSameOriginAddress(sameOrigin)).toBe(survey);
    expect(fromSameOriginAddress('https://example.com/x')).toBe('https://example.com/x');
  });

  // The second address resolves to /__s3/x before the path is tested, so the survey prefix does
  // not help it. The third fails because only a query or the end may follow the word survey.
  it.each([
    'https://files.sandbox.test:4610/__s3/bucket/uploaded.html',
    'https://files.sandbox.test:4610/__files/survey/../../__s3/x',
    'https://files.sandbox.test:4610/__files/surveys',
    'https://qa5.sandbox.test:4610/livechat/conversation/fetch',
  ])('serves no other sandbox page on the page origin: %s', (address) => {
    expect(toSameOriginAddress(address)).toBe(address);
  });
});
