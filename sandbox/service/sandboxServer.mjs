// The chat-service sandbox: one loopback port that speaks HTTPS (and plain
// HTTP for the browser), serves the chat service's REST paths, the cloud
// upload stand-ins and the control API, and carries MQTT over WebSocket at
// /mqtt. Every piece of state is in memory and can be reset between tests.
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { Duplex } from 'node:stream';
import { MqttBroker } from './broker.mjs';
import { createCertificates } from './certificates.mjs';
import { ChatModel } from './chatModel.mjs';
import { createControlApi } from './controlApi.mjs';
import {
  CLIENT_VERSION_HEADER,
  DEFAULT_APPLICATION_ID,
  DEFAULT_DOMAIN,
  DEFAULT_ENVIRONMENT,
  DEFAULT_OPTIONS,
} from './defaults.mjs';
import { EventHub } from './eventHub.mjs';
import { FaultInjector } from './faultInjector.mjs';
import {
  errorBody,
  parseFormEncoded,
  parseJson,
  parseQuery,
  readBody,
  sendEmpty,
  sendJson,
  sendRaw,
  ServiceError,
} from './httpUtil.mjs';
import { parseMultipart } from './multipart.mjs';
import { RequestRecorder } from './requestRecorder.mjs';
import { Reply, Router } from './router.mjs';
import { registerConversationRoutes } from './routes/conversationRoutes.mjs';
import { registerEventRoutes } from './routes/eventRoutes.mjs';
import { registerFormRoutes } from './routes/formRoutes.mjs';
import { registerHandshakeRoutes } from './routes/handshakeRoutes.mjs';
import { registerServiceRoutes } from './routes/serviceRoutes.mjs';
import { registerUploadRoutes } from './routes/uploadRoutes.mjs';
import { registerTemplateMediaRoutes } from './routes/templateMediaRoutes.mjs';
import { registerVideoChatRoutes } from './routes/videoChatRoutes.mjs';
import { ScriptedAgent } from './scriptedAgent.mjs';
import { createSecureFormKeys } from './secureFormReceiver.mjs';

const LOOPBACK = '127.0.0.1';
const DEFAULT_BODY_LIMIT = 1024 * 1024;
const IDLE_SOCKET_MS = 30000;

/**
 * @typedef {object} SandboxServerOptions
 * @property {number} [port] 0 (default) picks a free port
 * @property {string} [applicationId]
 * @property {string} [environment] the environment of the sample settings
 * @property {string} [domain] host names are "<env>.<domain>"; default "sandbox.test"
 * @property {'ws' | 'wss'} [inboxScheme] scheme of the handshake's inboxServerUrl
 * @property {Partial<typeof DEFAULT_OPTIONS>} [options] behaviour switches
 * @property {(line: string) => void} [log] where unexpected errors are written
 */

/**
 * @typedef {object} SandboxContext
 * @property {ChatModel} model
 * @property {EventHub} hub
 * @property {MqttBroker} broker
 * @property {ScriptedAgent} agent
 * @property {RequestRecorder} recorder
 * @property {FaultInjector} faults
 * @property {typeof DEFAULT_OPTIONS} options
 * @property {Partial<typeof DEFAULT_OPTIONS>} startOptions
 * @property {import('./certificates.mjs').SandboxCertificates} certificates
 * @property {string} applicationId
 * @property {string} environment
 * @property {string} domain
 * @property {() => number} port
 * @property {() => string} mqttUrl
 * @property {() => string} storageBaseUrl
 * @property {{ publicKey: string, privateKey: string }} secureFormKeys the secure-form receiver's RSA key pair (PEM)
 * @property {() => Record<string, any>} info
 * @property {(userId: string, event: Record<string, any>, channel?: import('./eventHub.mjs').Channel) => Promise<{ event: import('./eventHub.mjs').ServiceEvent, published: boolean | undefined }>} deliver
 * @property {(ctx: import('./router.mjs').RouteContext, bucket: string) => unknown} virtualHostS3
 */

/**
 * Makes a JS stream over a socket whose first bytes were already read, so
 * that TLS can be layered on it (TLS on a raw socket would miss those bytes).
 * @param {net.Socket} socket
 * @param {Buffer} first
 */
function replaySocket(socket, first) {
  const duplex = new Duplex({
    read() {
      socket.resume();
    },
    write(chunk, encoding, callback) {
      socket.write(chunk, encoding, callback);
    },
    final(callback) {
      socket.end(callback);
    },
    destroy(error, callback) {
      socket.destroy();
      callback(error);
    },
  });
  duplex.push(first);
  socket.on('data', (chunk) => {
    if (!duplex.push(chunk)) socket.pause();
  });
  socket.on('end', () => duplex.push(null));
  socket.on('close', () => duplex.destroy());
  socket.on('error', () => duplex.destroy());
  return duplex;
}

/**
 * Only pages served from loopback may call the sandbox from a browser.
 * @param {string | undefined} origin
 */
function isLoopbackOrigin(origin) {
  return (
    typeof origin === 'string' &&
    /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin)
  );
}

/**
 * A summary of a request body for the recorder.
 * @param {Buffer} raw
 * @param {string} contentType
 */
function describeBody(raw, contentType) {
  if (raw.length === 0) return undefined;
  try {
    if (/^multipart\/form-data/i.test(contentType)) {
      return parseMultipart(raw, contentType).map((part) => ({
        name: part.name,
        ...(part.filename !== undefined ? { filename: part.filename } : {}),
        ...(part.contentType !== undefined ? { contentType: part.contentType } : {}),
        size: part.data.length,
        ...(part.filename === undefined ? { value: part.data.toString('utf8') } : {}),
      }));
    }
    if (/^application\/x-www-form-urlencoded/i.test(contentType))
      return parseFormEncoded(raw.toString('utf8'));
    if (/json/i.test(contentType) || raw[0] === 0x7b || raw[0] === 0x5b)
      return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * Starts the sandbox on 127.0.0.1.
 * @param {SandboxServerOptions} [serverOptions]
 */
export async function startSandboxServer(serverOptions = {}) {
  const applicationId = serverOptions.applicationId ?? DEFAULT_APPLICATION_ID;
  const environment = (serverOptions.environment ?? DEFAULT_ENVIRONMENT).toUpperCase();
  const domain = serverOptions.domain ?? DEFAULT_DOMAIN;
  const log = serverOptions.log ?? ((line) => process.stderr.write(`${line}\n`));
  const certificates = createCertificates({
    dnsNames: [...new Set([domain, `*.${domain}`, `*.s3.${domain}`, 'localhost', '*.localhost'])],
  });
  const model = new ChatModel({ applicationId });
  const recorder = new RequestRecorder();
  const faults = new FaultInjector();
  const startOptions = serverOptions.options ?? {};
  let port = 0;

  /** @type {SandboxContext} */
  const sandbox = /** @type {any} */ ({
    model,
    recorder,
    faults,
    startOptions,
    options: { ...DEFAULT_OPTIONS, ...startOptions },
    certificates,
    applicationId,
    environment,
    domain,
    port: () => port,
    mqttUrl: () => `${serverOptions.inboxScheme ?? 'ws'}://${LOOPBACK}:${port}/mqtt`,
    // Addresses outside the chat service live under their own name, which the
    // test transport maps to loopback like the environment hosts.
    storageBaseUrl: () => `https://files.${domain}:${port}`,
    // The secure-form receiver's key pair: the agent's secure forms carry its public key.
    secureFormKeys: createSecureFormKeys(),
  });
  sandbox.broker = new MqttBroker({
    identify: (token) => {
      const session = model.liveSession(token);
      return session
        ? { userId: session.userId, token, inbox: model.inboxOf(session.userId) }
        : undefined;
    },
  });
  sandbox.hub = new EventHub({
    publish: (userId, payload) => sandbox.broker.publish(model.inboxOf(userId), payload),
  });
  sandbox.deliver = (userId, input, channel) =>
    sandbox.hub.deliver(userId, sandbox.hub.makeEvent(/** @type {any} */ (input)), channel);
  sandbox.agent = new ScriptedAgent({
    model,
    deliver: sandbox.deliver,
    options: () => sandbox.options,
    templateContext: () => ({
      assetBaseUrl: `${sandbox.storageBaseUrl()}/__files`,
      mediaBaseUrl: `${sandbox.storageBaseUrl()}/__media`,
      secureFormUrl: `${sandbox.storageBaseUrl()}/__secure/submit`,
      secureFormPublicKey: sandbox.secureFormKeys.publicKey,
      surveyUrl: `${sandbox.storageBaseUrl()}/__files/survey`,
    }),
    brandCartUrl: () => `${sandbox.storageBaseUrl()}/__brand/cart`,
  });

  const router = new Router();
  registerHandshakeRoutes(router, sandbox);
  registerConversationRoutes(router, sandbox);
  registerEventRoutes(router, sandbox);
  registerFormRoutes(router, sandbox);
  registerServiceRoutes(router, sandbox);
  registerUploadRoutes(router, sandbox);
  registerTemplateMediaRoutes(router);
  registerVideoChatRoutes(router, sandbox);

  sandbox.info = () => {
    const hostSuffix = `.${domain}:${port}`;
    return {
      port,
      host: LOOPBACK,
      domain,
      hostSuffix,
      applicationId,
      environment,
      baseUrl: `https://${environment.toLowerCase()}${hostSuffix}`,
      plainBaseUrl: `http://${LOOPBACK}:${port}`,
      mqttUrl: sandbox.mqttUrl(),
      storageBaseUrl: sandbox.storageBaseUrl(),
      controlUrl: `http://${LOOPBACK}:${port}/__control`,
      caCert: certificates.caCert,
      settings: { appId: applicationId, environment, locale: 'en', skin: 'CLASSIC' },
      identifiedSettings: {
        appId: applicationId,
        environment,
        locale: 'en',
        skin: 'CLASSIC',
        user: {
          id: '1001',
          firstName: 'Jamie',
          lastName: 'Rivera',
          email: 'jamie.rivera@example.com',
          hash: 'sandbox-user-signature',
        },
      },
    };
  };

  const control = createControlApi(sandbox);

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handleControl(req, res, name) {
    try {
      const raw = await readBody(req, DEFAULT_BODY_LIMIT);
      const args = parseJson(raw) ?? {};
      if (name === 'ca.pem') {
        sendRaw(res, 200, certificates.caCert, 'application/x-pem-file');
        return;
      }
      const command = Object.hasOwn(control, name)
        ? control[/** @type {keyof typeof control} */ (name)]
        : undefined;
      if (!command) throw new ServiceError(404, 'UNKNOWN_CONTROL', `No control command ${name}`);
      const result = await /** @type {(a: any) => Promise<unknown>} */ (command)(args);
      sendJson(res, 200, result ?? null);
    } catch (error) {
      replyError(res, error, req.url ?? '');
    }
  }

  /**
   * @param {http.ServerResponse} res
   * @param {unknown} error
   * @param {string} path
   */
  function replyError(res, error, path) {
    if (error instanceof ServiceError) {
      sendJson(res, error.status, errorBody(error.status, error.error, error.message, path));
      return;
    }
    log(
      `sandbox: unexpected error on ${path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    sendJson(
      res,
      500,
      errorBody(500, 'INTERNAL_ERROR', 'The sandbox failed on this request', path),
    );
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handleRequest(req, res) {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const method = (req.method ?? 'GET').toUpperCase();
    const host = String(req.headers.host ?? '');
    const origin = req.headers.origin;

    if (isLoopbackOrigin(origin)) {
      res.setHeader('access-control-allow-origin', /** @type {string} */ (origin));
      res.setHeader('vary', 'origin');
      res.setHeader('access-control-expose-headers', 'location, etag');
      if (method === 'OPTIONS') {
        sendEmpty(res, 204, {
          'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
          'access-control-allow-headers': String(
            req.headers['access-control-request-headers'] ?? '*',
          ),
          'access-control-allow-credentials': 'true',
          'access-control-max-age': '600',
        });
        return;
      }
      res.setHeader('access-control-allow-credentials', 'true');
    }

    if (path.startsWith('/__control/')) {
      await handleControl(req, res, path.slice('/__control/'.length));
      return;
    }

    try {
      const s3Bucket = /^([a-z0-9][a-z0-9.-]*)\.s3\./.exec(host)?.[1];
      const matched = s3Bucket ? undefined : router.match(method, path);
      const route = matched && 'route' in matched ? matched.route : undefined;
      const limit = s3Bucket ? 50 * 1024 * 1024 : (route?.options.limit ?? DEFAULT_BODY_LIMIT);
      const contentType = String(req.headers['content-type'] ?? '');
      /** @param {import('./requestRecorder.mjs').RecordedRequest} entry */
      const track = (entry) => {
        res.on('finish', () => {
          entry.status = res.statusCode;
          recorder.notify();
        });
        res.on('close', () => {
          if (entry.status === undefined) {
            entry.status = 0;
            recorder.notify();
          }
        });
        return entry;
      };
      const base = {
        time: Date.now(),
        method,
        host,
        path,
        rawQuery,
        query: safeQuery(rawQuery),
        headers: /** @type {Record<string, string | string[]>} */ ({ ...req.headers }),
        contentType: contentType || undefined,
      };
      /** @type {Buffer} */
      let rawBody;
      try {
        rawBody = await readBody(req, limit);
      } catch (error) {
        track(recorder.add({ ...base, bodySize: 0 }));
        throw error;
      }
      track(
        recorder.add({
          ...base,
          body: describeBody(rawBody, contentType),
          rawBody,
          bodySize: rawBody.length,
        }),
      );

      const { delay, fail } = faults.take(method, path);
      if (delay?.delayMs) await new Promise((resolve) => setTimeout(resolve, delay.delayMs));
      if (fail) {
        if (fail.hold) {
          faults.hold(req.socket);
          return;
        }
        if (fail.networkError) {
          req.socket.destroy();
          return;
        }
        const status = fail.status ?? 500;
        if (typeof fail.body === 'string')
          sendRaw(res, status, fail.body, 'text/plain; charset=utf-8');
        else
          sendJson(
            res,
            status,
            fail.body ?? errorBody(status, 'INJECTED_FAULT', 'Injected by the test', path),
          );
        return;
      }

      /** @type {import('./router.mjs').RouteContext} */
      const ctx = {
        req,
        res,
        method,
        path,
        host,
        query: {},
        params: matched && 'params' in matched ? matched.params : {},
        headers: req.headers,
        body: undefined,
        rawBody,
        session: undefined,
      };
      ctx.query = parseQuery(rawQuery);

      /** @type {unknown} */
      let result;
      if (s3Bucket) {
        result = await sandbox.virtualHostS3(ctx, s3Bucket);
      } else {
        if (!matched) throw new ServiceError(404, 'NOT_FOUND', `No route for ${method} ${path}`);
        if (!route)
          throw new ServiceError(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed on ${path}`);
        if (route.options.auth !== 'open') {
          const version = req.headers[CLIENT_VERSION_HEADER];
          if (typeof version !== 'string' || !version.trim()) {
            throw new ServiceError(
              400,
              'CLIENT_VERSION_REQUIRED',
              'The X-CHAT-VERSION header is required',
            );
          }
        }
        if (route.options.auth === 'chat') {
          ctx.session = model.liveSession(String(req.headers['x-chat-token'] ?? ''));
          if (!ctx.session)
            throw new ServiceError(401, 'UNAUTHORIZED', 'The session token is missing or not live');
        }
        if (route.options.body === 'json') ctx.body = parseJson(rawBody);
        result = await route.handler(ctx);
      }
      if (res.headersSent || res.destroyed) return;
      if (result instanceof Reply) {
        const { json, raw, contentType: type, headers } = result.content;
        if (raw !== undefined)
          sendRaw(res, result.status, raw, type ?? 'application/octet-stream', headers);
        else if (json !== undefined) sendJson(res, result.status, json, headers);
        else sendEmpty(res, result.status, headers);
        return;
      }
      sendJson(res, 200, result === undefined ? {} : result);
    } catch (error) {
      replyError(res, error, path);
    }
  }

  /** @param {string} rawQuery */
  function safeQuery(rawQuery) {
    try {
      return parseQuery(rawQuery);
    } catch {
      return {};
    }
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  const onRequest = (req, res) => {
    handleRequest(req, res).catch((error) => replyError(res, error, req.url ?? ''));
  };
  /**
   * @param {http.IncomingMessage} req
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   */
  const onUpgrade = (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (path === '/mqtt') {
      sandbox.broker.handleUpgrade(req, socket, head);
    } else {
      socket.on('error', () => {});
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    }
  };
  const tlsServer = https.createServer(
    { cert: certificates.cert, key: certificates.key },
    onRequest,
  );
  const plainServer = http.createServer(onRequest);
  for (const server of [tlsServer, plainServer]) {
    server.on('upgrade', onUpgrade);
    server.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });
    server.on('tlsClientError', () => {});
  }

  /** @type {Set<net.Socket>} */
  const sockets = new Set();
  // One port for both: TLS records start with 0x16, plain HTTP never does.
  const listener = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    socket.setTimeout(IDLE_SOCKET_MS, () => {
      if (!socket.readableFlowing) socket.destroy();
    });
    socket.once('data', (first) => {
      socket.setTimeout(0);
      socket.pause();
      if (first[0] === 0x16) {
        tlsServer.emit('connection', replaySocket(socket, first));
      } else {
        socket.unshift(first);
        plainServer.emit('connection', socket);
        socket.resume();
      }
    });
  });

  await sandbox.broker.start();
  await new Promise((resolve, reject) => {
    listener.once('error', reject);
    listener.listen(serverOptions.port ?? 0, LOOPBACK, () => {
      listener.off('error', reject);
      resolve(undefined);
    });
  });
  port = /** @type {net.AddressInfo} */ (listener.address()).port;

  let stopped = false;
  return {
    ...sandbox.info(),
    control,
    context: sandbox,
    /** Stops every listener, timer and connection. */
    async stop() {
      if (stopped) return;
      stopped = true;
      sandbox.agent.cancelAll();
      await sandbox.broker.stop();
      await new Promise((resolve) => {
        listener.close(() => resolve(undefined));
        for (const socket of sockets) socket.destroy();
      });
      tlsServer.close();
      plainServer.close();
    },
  };
}
