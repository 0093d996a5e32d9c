#!/usr/bin/env node
// The main job (`npm start`): the chat-service sandbox and the browser host
// page of the messenger, both on 127.0.0.1.
//
//   node sandbox/start.mjs [--port 4610] [--web-port 5173] [--sandbox-url URL] [--json]
//                          [--no-reload] [--exit-with-parent]
//
// --port (or SANDBOX_PORT) is the sandbox's port, --web-port (or WEB_PORT)
// the page's; 0 picks a free one. A default port that is taken is replaced
// by a free one (the printed addresses say which); a port asked for
// explicitly is used or the start fails. With --sandbox-url the page uses a sandbox
// that is already running (its plain-HTTP address) and none is started. With
// --json the addresses are printed as one JSON line ({"event":"ready",...}).
// --no-reload serves the page without watching the sources (no reload when a
// file changes), and --exit-with-parent ends everything when standard input
// closes; the browser tests use both.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { DEFAULT_PORT } from './service/defaults.mjs';
import { startSandboxServer } from './service/sandboxServer.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const DEFAULT_WEB_PORT = 5173;

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {Record<string, string | boolean>} */
  const args = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument ${arg}`);
    const [name, inline] = arg.slice(2).split('=', 2);
    if (inline !== undefined) args[name] = inline;
    else if (i + 1 < argv.length && !argv[i + 1].startsWith('--')) args[name] = argv[++i];
    else args[name] = true;
  }
  return args;
}

/** @param {unknown} text @param {number} fallback */
function portOf(text, fallback) {
  const port = Number(text ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port ${text}`);
  return port;
}

/** @param {unknown} error */
const isPortTaken = (error) =>
  !!error &&
  typeof error === 'object' &&
  /** @type {{code?: string}} */ (error).code === 'EADDRINUSE';

/**
 * The sandbox on its port; on a free one instead when the port was not asked
 * for and is taken.
 * @param {number} port @param {boolean} explicit
 */
async function startSandbox(port, explicit) {
  try {
    return await startSandboxServer({ port });
  } catch (error) {
    if (explicit || port === 0 || !isPortTaken(error)) throw error;
    process.stderr.write(`start: port ${port} is taken; the sandbox takes a free port\n`);
    return startSandboxServer({ port: 0 });
  }
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const webPortText = args['web-port'] ?? process.env.WEB_PORT;
  const webPort = portOf(webPortText, DEFAULT_WEB_PORT);
  const sandboxPortText = args.port ?? process.env.SANDBOX_PORT;

  let sandbox;
  let sandboxUrl;
  if (typeof args['sandbox-url'] === 'string') {
    sandboxUrl = args['sandbox-url'].replace(/\/+$/, '');
  } else {
    sandbox = await startSandbox(
      portOf(sandboxPortText, DEFAULT_PORT),
      sandboxPortText !== undefined,
    );
    sandboxUrl = (await sandbox.control.info()).plainBaseUrl;
  }

  process.env.CHAT_SANDBOX_URL = sandboxUrl;
  const web = await createServer({
    configFile: join(here, 'web', 'vite.config.mts'),
    logLevel: args.json ? 'warn' : 'info',
    server: {
      host: '127.0.0.1',
      port: webPort,
      // Vite moves to the next free port unless this one was asked for.
      strictPort: webPortText !== undefined && webPort !== 0,
      ...(args['no-reload'] ? { hmr: false, watch: null } : {}),
    },
  });
  await web.listen();
  const address = web.httpServer?.address();
  const pageUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : webPort}/`;

  if (args.json) {
    process.stdout.write(`${JSON.stringify({ event: 'ready', pageUrl, sandboxUrl })}\n`);
  } else {
    process.stdout.write(
      [
        '',
        `Chat-service sandbox  ${sandboxUrl}  (control API: ${sandboxUrl}/__control/<command>)`,
        `Messenger sandbox page  ${pageUrl}`,
        '',
        `Open ${pageUrl} in a browser. Press Ctrl+C to stop.`,
        '',
      ].join('\n'),
    );
  }

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await web.close().catch(() => {});
    await sandbox?.stop().catch(() => {});
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (args['exit-with-parent']) {
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
  }
}

main().catch((error) => {
  const message =
    error && error.code === 'EADDRINUSE'
      ? `Port already in use (${error.message}); choose others with --port and --web-port`
      : String(error?.stack ?? error);
  process.stderr.write(`start: ${message}\n`);
  process.exit(1);
});
