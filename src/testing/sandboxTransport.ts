import http from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import { HttpError } from '../util/httpError';
import type { HttpTransport, HttpTransportInit } from '../runtime/http/httpTransport';

/**
 * A Node HTTP transport for tests against the local chat-service sandbox. It
 * trusts the sandbox's CA, sends every host that ends in the host suffix's
 * host part (".sandbox.test" of ".sandbox.test:4610") to 127.0.0.1 while
 * keeping the host name for the Host header and TLS name check, and also
 * serves plain "http://127.0.0.1" addresses. Any other host is refused, as
 * a test has no network beyond loopback.
 *
 * Failures behave as on a device: no response gives an `HttpError` of status
 * 0, and a certificate the transport does not trust gives the pinning
 * layer's response text "ServerCertificateUntrusted". Connections are kept
 * alive and reused, as a device's HTTP stack does.
 */
export interface SandboxTransportOptions {
  /** PEM of the CA to trust. */
  caCert: string;
  /** The messenger's host suffix, such as ".sandbox.test:4610". */
  hostSuffix: string;
  /** Port for suffix hosts whose address names none. */
  port: number;
}

const LOOPBACK = '127.0.0.1';

/**
 * Idle connections are closed by the transport after this long, well before
 * the sandbox's server closes them (5 s), so a request never goes out on a
 * connection the server is just closing.
 */
const IDLE_CONNECTION_MS = 1000;

/** Agents by protocol, then by trusted CA (the same text each time, so its hash is kept). */
const agents = new Map<boolean, Map<string, http.Agent>>();

/**
 * One keep-alive agent per trusted CA and protocol, shared by every transport
 * made from it, as a device's HTTP stack reuses its connections: a request
 * costs no new TCP and TLS handshake, and tests and benchmarks measure the
 * messenger rather than connection set-up.
 */
function agentFor(secure: boolean, caCert: string): http.Agent {
  let byCa = agents.get(secure);
  if (!byCa) {
    byCa = new Map();
    agents.set(secure, byCa);
  }
  let agent = byCa.get(caCert);
  if (!agent) {
    const options = { keepAlive: true, timeout: IDLE_CONNECTION_MS, scheduling: 'lifo' as const };
    agent = secure ? new https.Agent({ ...options, ca: caCert }) : new http.Agent(options);
    byCa.set(caCert, agent);
  }
  return agent;
}

/** Closes every pooled connection of the sandbox transports (idle ones would close by themselves). */
export function closeSandboxConnections(): void {
  for (const byCa of agents.values()) for (const agent of byCa.values()) agent.destroy();
  agents.clear();
}

const UNTRUSTED_CODES = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_UNTRUSTED',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_SIGNATURE_FAILURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function suffixHost(hostSuffix: string): string {
  const withoutPort = hostSuffix.replace(/:\d+$/, '');
  return withoutPort.replace(/^\./, '').toLowerCase();
}

const loopbackLookup: LookupFunction = (_hostname, options, callback) => {
  const opts = (typeof options === 'object' ? options : {}) as { all?: boolean };
  if (opts.all) {
    (callback as unknown as (e: null, a: Array<{ address: string; family: number }>) => void)(
      null,
      [{ address: LOOPBACK, family: 4 }],
    );
  } else {
    callback(null, LOOPBACK, 4);
  }
};

async function encodeBody(
  body: HttpTransportInit['body'],
  headers: Record<string, string>,
): Promise<Buffer | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof Uint8Array) return Buffer.from(body);
  // FormData: let the platform write the multipart body and its boundary.
  const response = new Response(body as FormData);
  const contentType = response.headers.get('content-type');
  if (contentType && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = contentType;
  }
  return Buffer.from(await response.arrayBuffer());
}

function failure(url: string, method: string, message: string, responseText = ''): HttpError {
  return new HttpError(message, { status: 0, responseText, url, method }, { networkFailure: true });
}

export function createSandboxTransport({
  caCert,
  hostSuffix,
  port,
}: SandboxTransportOptions): HttpTransport {
  const sandboxHost = suffixHost(hostSuffix);

  return async (url, init) => {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      throw failure(url, init.method, `Not an address: ${url}`);
    }
    const hostname = target.hostname.toLowerCase();
    const inSandbox = hostname === sandboxHost || hostname.endsWith(`.${sandboxHost}`);
    const isLoopback = hostname === LOOPBACK || hostname === 'localhost';
    if (!inSandbox && !isLoopback) {
      throw failure(
        url,
        init.method,
        `getaddrinfo ENOTFOUND ${hostname} (only the sandbox is reachable)`,
      );
    }
    const secure = target.protocol === 'https:';
    if (!secure && target.protocol !== 'http:') {
      throw failure(url, init.method, `Unsupported protocol ${target.protocol}`);
    }

    const headers: Record<string, string> = { ...init.headers };
    const body = await encodeBody(init.body, headers);
    if (body && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-length')) {
      headers['Content-Length'] = String(body.length);
    }

    const options: https.RequestOptions = {
      protocol: target.protocol,
      hostname,
      port: target.port ? Number(target.port) : inSandbox ? port : secure ? 443 : 80,
      path: `${target.pathname}${target.search}`,
      method: init.method,
      headers,
      agent: agentFor(secure, caCert),
      lookup: loopbackLookup,
    };
    if (secure) {
      options.ca = caCert;
      options.servername = hostname;
    }

    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        fn();
      };
      const request = (secure ? https : http).request(options, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) =>
          settle(() => reject(failure(url, init.method, error.message))),
        );
        response.on('end', () => {
          const responseHeaders: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            if (value === undefined) continue;
            responseHeaders[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
          }
          settle(() =>
            resolve({
              status: response.statusCode ?? 0,
              headers: responseHeaders,
              text: Buffer.concat(chunks).toString('utf8'),
            }),
          );
        });
      });
      if (init.timeoutMs && init.timeoutMs > 0) {
        request.setTimeout(init.timeoutMs, () => {
          const error = Object.assign(
            failure(url, init.method, `timeout of ${init.timeoutMs}ms exceeded`),
            { code: 'ETIMEDOUT' },
          );
          settle(() => reject(error));
          request.destroy();
        });
      }
      request.on('error', (error: Error & { code?: string }) => {
        const untrusted = !!error.code && UNTRUSTED_CODES.has(error.code);
        settle(() =>
          reject(
            failure(url, init.method, error.message, untrusted ? 'ServerCertificateUntrusted' : ''),
          ),
        );
      });
      request.end(body);
    });
  };
}
