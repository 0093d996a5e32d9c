// Starts the chat-service sandbox in a child process for tests (the broker
// library is ESM-only, and a child keeps the server out of Jest's module
// sandbox), and wraps its HTTP control API. CommonJS, so that Jest's default
// environment loads it as it is.
'use strict';

const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const CLI = path.join(__dirname, 'cli.mjs');
const START_TIMEOUT_MS = 20000;

const CONTROL_COMMANDS = [
  'info',
  'reset',
  'injectEvent',
  'injectEvents',
  'publishRaw',
  'failNext',
  'delayNext',
  'clearFaults',
  'dropMqttConnections',
  'restartBroker',
  'expireSession',
  'getRequests',
  'clearRequests',
  'waitForRequests',
  'mqttConnections',
  'waitForSubscription',
  'waitForConnectionCount',
  'brokerActivity',
  'agent',
  'messageKinds',
  'setOptions',
  'getOptions',
  'setApplicationConfig',
  'getApplicationConfig',
  'setLocaleTable',
  'seedConversation',
  'getConversation',
  'getState',
];

/**
 * POSTs one control command to the sandbox over plain HTTP on loopback.
 * @param {number} port
 * @param {string} name
 * @param {unknown} args
 * @returns {Promise<any>}
 */
function callControl(port, name, args) {
  const body = JSON.stringify(args === undefined ? {} : args);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/__control/${name}`,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed;
          try {
            parsed = text ? JSON.parse(text) : undefined;
          } catch {
            parsed = text;
          }
          if ((response.statusCode ?? 500) >= 400) {
            const error = new Error(
              `sandbox control ${name} failed with ${response.statusCode}: ${parsed && parsed.message ? parsed.message : text}`,
            );
            error.status = response.statusCode;
            error.body = parsed;
            reject(error);
          } else {
            resolve(parsed);
          }
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Starts a sandbox on a free port of 127.0.0.1 and resolves with its
 * addresses, a ready boot settings record and its controller.
 *
 * @param {{ applicationId?: string, environment?: string, domain?: string, inboxScheme?: 'ws' | 'wss', options?: Record<string, unknown>, port?: number, verbose?: boolean }} [options]
 */
function startSandbox(options = {}) {
  const args = [CLI, '--port', String(options.port ?? 0), '--json', '--exit-with-parent'];
  if (options.applicationId) args.push('--app-id', options.applicationId);
  if (options.environment) args.push('--environment', options.environment);
  if (options.domain) args.push('--domain', options.domain);
  if (options.inboxScheme) args.push('--inbox-scheme', options.inboxScheme);
  if (options.options) args.push('--options', JSON.stringify(options.options));

  const child = spawn(process.execPath, args, {
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, NODE_OPTIONS: '' },
  });

  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    let settled = false;
    const fail = (error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    const timer = setTimeout(
      () => fail(new Error(`The sandbox did not start within ${START_TIMEOUT_MS} ms. ${stderr}`)),
      START_TIMEOUT_MS,
    );

    child.stderr.on('data', (chunk) => {
      stderr += chunk.toString('utf8');
      if (stderr.length > 20000) stderr = stderr.slice(-20000);
      if (options.verbose) process.stderr.write(chunk);
    });
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      if (!settled) fail(new Error(`The sandbox exited early (${code ?? signal}). ${stderr}`));
    });
    child.stdout.on('data', (chunk) => {
      if (settled) return;
      stdout += chunk.toString('utf8');
      const newline = stdout.indexOf('\n');
      if (newline < 0) return;
      let ready;
      try {
        ready = JSON.parse(stdout.slice(0, newline));
      } catch {
        fail(new Error(`Unexpected sandbox output: ${stdout.slice(0, 200)}`));
        return;
      }
      settled = true;
      clearTimeout(timer);
      const info = { ...ready };
      delete info.event;

      // Nothing of the child keeps the test process alive; the child ends
      // itself when our end of its standard input closes.
      child.unref();
      child.stdout.unref?.();
      child.stderr.unref?.();
      child.stdin.unref?.();

      const control = {};
      for (const name of CONTROL_COMMANDS) {
        control[name] = (commandArgs) => callControl(info.port, name, commandArgs);
      }

      let stopped;
      const stop = () => {
        if (!stopped) {
          stopped = new Promise((resolveStop) => {
            if (child.exitCode !== null || child.signalCode !== null) {
              resolveStop();
              return;
            }
            const kill = setTimeout(() => child.kill('SIGKILL'), 3000);
            child.once('exit', () => {
              clearTimeout(kill);
              resolveStop();
            });
            child.kill('SIGTERM');
          });
        }
        return stopped;
      };

      resolve({
        ...info,
        baseUrlFor: (environment) =>
          `https://${String(environment).toLowerCase()}${info.hostSuffix}`,
        control,
        pid: child.pid,
        stop,
      });
    });
  });
}

module.exports = { startSandbox, CONTROL_COMMANDS };
