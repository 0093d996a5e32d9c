/**
 * The local chat-service sandbox as the integration tests and benchmarks use
 * it: starting it, a handle for a test file, and the ways the device-side
 * stand-ins reach it over HTTPS on loopback.
 */
import { setS3EndpointResolver } from '../../../src/realtime/sending/uploadService';
import type { HttpTransport } from '../../../src/runtime/http';
import {
  createNodeFileTransfer,
  type NodeFileTransfer,
} from '../../../src/testing/nodeFileTransfer';
import {
  createSandboxTransport,
  type SandboxTransportOptions,
} from '../../../src/testing/sandboxTransport';
import { logger } from '../../../src/util/logger';
import { quietLogs } from './logs';
import { pause } from './wait';

const { startSandbox } =
  require('../../../sandbox/service/launcher.js') as typeof import('../../../sandbox/service/launcher');

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
export { startSandbox };

export interface FileSandboxOptions {
  /** Resets the sandbox's state (conversations, requests, faults) before each test. */
  resetEachTest?: boolean;
  /**
   * Silences the messenger's log for the whole file; the sink comes back a
   * moment after the sandbox stops, so the late lines of closing clients stay
   * silent too.
   */
  quiet?: boolean;
}

/**
 * Starts the sandbox once for the calling test file (stopped after its last
 * test) and gives a handle that reads the running sandbox, so the file can
 * use it like the sandbox itself from its hooks and tests.
 */
export function fileSandbox(options: FileSandboxOptions = {}): Sandbox {
  let running: Sandbox | undefined;
  beforeAll(async () => {
    if (options.quiet) quietLogs();
    running = await startSandbox();
  });
  if (options.resetEachTest) {
    beforeEach(async () => {
      await running!.control.reset();
    });
  }
  afterAll(async () => {
    await running?.stop();
    running = undefined;
    if (options.quiet) {
      await pause(100);
      logger.resetSink();
    }
  });
  return new Proxy({} as Sandbox, {
    get(_target, key) {
      if (!running) throw new Error('The sandbox runs only inside the tests and hooks of its file');
      const value = Reflect.get(running, key, running) as unknown;
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}

/** The certificate, host suffix and port through which a transport reaches the sandbox. */
export function sandboxTransportOptions(sandbox: Sandbox): SandboxTransportOptions {
  return { caCert: sandbox.caCert, hostSuffix: sandbox.hostSuffix, port: sandbox.port };
}

/** The transport of the tests: real HTTPS to the sandbox on loopback. */
export function sandboxTransport(sandbox: Sandbox, caCert = sandbox.caCert): HttpTransport {
  return createSandboxTransport({ ...sandboxTransportOptions(sandbox), caCert });
}

/** The Node file transfer, uploading to the sandbox's storage stand-ins. */
export function sandboxFileTransfer(sandbox: Sandbox): NodeFileTransfer {
  return createNodeFileTransfer(sandboxTransportOptions(sandbox));
}

/** Sends S3 uploads to the sandbox's bucket hosts (undo with `setS3EndpointResolver()`). */
export function routeS3ToSandbox(sandbox: Sandbox): void {
  setS3EndpointResolver((bucket) => `https://${bucket}.s3${sandbox.hostSuffix}/`);
}
