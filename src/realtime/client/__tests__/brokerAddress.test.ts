/*
 * Runs a table of addresses through the broker check: wss passes with a host, while plain ws
 * passes only for the exact numeric loopback address, not for localhost or a longer host that
 * begins with it.
 */
import { isAllowedBrokerAddress } from '../brokerAddress';

describe('real-time broker address', () => {
  it.each([
    ['wss://inbox.example.com/mqtt', true],
    ['WSS://inbox.example.com:443/mqtt', true],
    ['ws://127.0.0.1:4610/mqtt', true],
    ['ws://inbox.example.com/mqtt', false],
    ['ws://127.0.0.1.evil.example/mqtt', false],
    ['ws://localhost:4610/mqtt', false],
    ['http://inbox.example.com/mqtt', false],
    ['wss://', false],
    ['', false],
    [undefined, false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedBrokerAddress(url)).toBe(allowed);
  });
});
