/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { closeSandboxConnections, createSandboxTransport } from '../sandboxTransport';

describe('the sandbox transport', () => {
  let server: http.Server;
  // Counts sockets the server accepts, not requests, which is what shows whether a connection was
  // reused.
  let connections = 0;
  let base = '';

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ path: req.url }));
    });
    server.on('connection', () => {
      connections += 1;
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Closing the server waits for open connections to end, so the kept-alive ones are closed
    // first.
    closeSandboxConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('keeps its connection alive: requests in turn, and from a second transport, reuse it', async () => {
    const options = { caCert: '', hostSuffix: '.sandbox.test:1', port: 1 };
    const transport = createSandboxTransport(options);
    for (let i = 0; i < 5; i++) {
      const reply = await transport(`${base}/n/${i}`, { method: 'GET', headers: {} });
      expect(JSON.parse(reply.text)).toEqual({ path: `/n/${i}` });
    }
    await createSandboxTransport(options)(`${base}/other`, { method: 'GET', headers: {} });
    // Five requests in turn and one from the second transport: six requests over one connection.
    expect(connections).toBe(1);
    // Requests side by side each need a connection of their own.
    await Promise.all(
      [1, 2, 3].map((i) => transport(`${base}/p/${i}`, { method: 'GET', headers: {} })),
    );
    // One of the three parallel requests takes the idle connection and two open new ones: 1 + 2 =
    // 3.
    expect(connections).toBe(3);
  });
});
