#!/usr/bin/env node
// Starts the chat-service sandbox and keeps it running.
//
//   node sandbox/service/cli.mjs [--port 4610] [--json] [--app-id ID] [--environment QA5]
//                                [--domain sandbox.test] [--inbox-scheme ws|wss]
//                                [--options '{"autoReply":false}'] [--exit-with-parent]
//
// --port 0 picks a free port (the port also comes from SANDBOX_PORT). With
// --json the addresses are printed as one JSON line ({"event":"ready",...});
// otherwise as text with a sample settings record. --exit-with-parent ends
// the sandbox when its standard input closes (the launcher for tests uses it).
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_PORT } from './defaults.mjs';
import { startSandboxServer } from './sandboxServer.mjs';

/**
 * @param {string[]} argv
 * @returns {Record<string, string | boolean>}
 */
function parseArgs(argv) {
  /** @type {Record<string, string | boolean>} */
  const args = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument ${arg}`);
    const eq = arg.indexOf('=');
    if (eq > 0) {
      args[arg.slice(2, eq)] = arg.slice(eq + 1);
    } else if (i + 1 < argv.length && !argv[i + 1].startsWith('--')) {
      args[arg.slice(2)] = argv[i + 1];
      i += 1;
    } else {
      args[arg.slice(2)] = true;
    }
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const portText = args.port ?? process.env.SANDBOX_PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad port ${String(portText)}`);
  const options = typeof args.options === 'string' ? JSON.parse(args.options) : undefined;

  const sandbox = await startSandboxServer({
    port,
    applicationId: typeof args['app-id'] === 'string' ? args['app-id'] : undefined,
    environment: typeof args.environment === 'string' ? args.environment : undefined,
    domain: typeof args.domain === 'string' ? args.domain : undefined,
    inboxScheme: args['inbox-scheme'] === 'wss' ? 'wss' : 'ws',
    options,
  });
  const info = await sandbox.control.info();

  if (args.json) {
    process.stdout.write(`${JSON.stringify({ event: 'ready', ...info })}\n`);
  } else {
    const caPath = join(tmpdir(), `chat-sandbox-ca-${info.port}.pem`);
    writeFileSync(caPath, info.caCert);
    const lines = [
      'Chat-service sandbox running on 127.0.0.1 (HTTPS and HTTP on one port).',
      '',
      `  port            ${info.port}`,
      `  host suffix     ${info.hostSuffix}   (base address: https://<environment in lower case>${info.hostSuffix})`,
      `  base address    ${info.baseUrl}   (names under ${info.domain} resolve to 127.0.0.1 only through the test transport)`,
      `  plain HTTP      ${info.plainBaseUrl}`,
      `  MQTT inbox      ${info.mqttUrl}`,
      `  uploads/files   ${info.storageBaseUrl}`,
      `  control API     ${info.controlUrl}/<command>   (POST a JSON record)`,
      `  CA certificate  ${caPath}   (also GET ${info.controlUrl}/ca.pem)`,
      '',
      'Sample settings to boot the messenger with (anonymous user):',
      JSON.stringify(info.settings, null, 2),
      '',
      'With a verified user:',
      JSON.stringify(info.identifiedSettings, null, 2),
      '',
      'Press Ctrl+C to stop.',
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  }

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await sandbox.stop().catch(() => {});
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
      ? `Port already in use: ${error.message}`
      : String(error?.stack ?? error);
  process.stderr.write(`sandbox: ${message}\n`);
  process.exit(1);
});
