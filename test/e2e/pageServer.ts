import { spawn } from 'node:child_process';
import { join } from 'node:path';

const START_SCRIPT = join(__dirname, '..', '..', 'sandbox', 'start.mjs');
const START_TIMEOUT_MS = 60000;

export interface PageServer {
  pageUrl: string;
  stop(): Promise<void>;
}

export interface PageServerOptions {
  /**
   * The folder name of the server's pre-bundled libraries: servers that may
   * run at once (one per browser test file) each keep their own.
   */
  cacheName?: string;
}

/**
 * Serves the browser sandbox page (the main job's own start script, on a free
 * port) against an already running chat-service sandbox.
 */
export function startPageServer(
  sandboxUrl: string,
  options: PageServerOptions = {},
): Promise<PageServer> {
  const cache = options.cacheName ? { SANDBOX_WEB_CACHE: options.cacheName } : {};
  const child = spawn(
    process.execPath,
    [
      START_SCRIPT,
      ...['--sandbox-url', sandboxUrl, '--web-port', '0'],
      ...['--json', '--no-reload', '--exit-with-parent'],
    ],
    { stdio: ['pipe', 'pipe', 'pipe'], env: { ...process.env, NODE_OPTIONS: '', ...cache } },
  );
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString('utf8')).slice(-20000);
  });

  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      const kill = setTimeout(() => child.kill('SIGKILL'), 3000);
      child.once('exit', () => {
        clearTimeout(kill);
        resolve();
      });
      child.kill('SIGTERM');
    });

  return new Promise((resolve, reject) => {
    let stdout = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The sandbox page did not start within ${START_TIMEOUT_MS} ms. ${stderr}`));
    }, START_TIMEOUT_MS);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox page server exited (${code ?? signal}). ${stderr}`));
    });
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      const newline = stdout.indexOf('\n');
      if (newline < 0) return;
      clearTimeout(timer);
      try {
        const ready = JSON.parse(stdout.slice(0, newline)) as { pageUrl: string };
        // Nothing of the child keeps the test process alive; it ends when our end of its input closes.
        child.unref();
        for (const stream of [child.stdin, child.stdout, child.stderr]) {
          (stream as unknown as { unref?: () => void }).unref?.();
        }
        resolve({ pageUrl: ready.pageUrl, stop });
      } catch {
        void stop();
        reject(new Error(`Unexpected output of the page server: ${stdout.slice(0, 200)}`));
      }
    });
  });
}
