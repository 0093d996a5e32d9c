/*
 * Moves files over HTTP by turning each transfer into one Node request. The factory's methods log
 * the request, then call a shared sender, which works out the real connection target and settles
 * once the response headers arrive. The caller then has to consume the body: downloads pipe it to
 * disk, while both uploads collect the reply as text. A download throws on a status outside 200 to
 * 299, whereas uploads hand the status back for the caller to judge.
 */
import { createReadStream, createWriteStream } from 'node:fs';
import { stat, unlink } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FileTransferPort, FormPart, TransferResponse } from '../platform/fileTransfer';
import { randomUUID } from '../platform/secureRandom';

/**
 * A file-transfer implementation over Node's HTTP stack, for tests and the
 * sandbox: it really sends the bytes. Hosts ending in `hostSuffix` (without
 * its port) are reached on 127.0.0.1 at `port`, trusting `caCert`; plain
 * `http://127.0.0.1` addresses work too. Bodies are streamed from the file,
 * never read into memory.
 */
export interface NodeFileTransferOptions {
  caCert?: string;
  /** Like ".sandbox.test:4443"; the port part is optional. */
  hostSuffix?: string;
  port?: number;
  /**
   * Milliseconds the socket may stay idle, not a limit on the whole transfer; 30000 when absent.
   */
  timeoutMs?: number;
}

export interface NodeFileTransfer extends FileTransferPort {
  /** Every request sent, in order (method and address). */
  readonly requests: Array<{ method: string; url: string }>;
}

interface Target {
  client: typeof http | typeof https;
  options: https.RequestOptions;
}

function targetFor(url: string, opts: NodeFileTransferOptions): Target {
  const parsed = new URL(url);
  const suffixHost = (opts.hostSuffix ?? '').replace(/:\d+$/, '');
  const suffixPort = /:(\d+)$/.exec(opts.hostSuffix ?? '')?.[1];
  const secure = parsed.protocol === 'https:';
  const options: https.RequestOptions = {
    protocol: parsed.protocol,
    hostname: parsed.hostname,
    port: parsed.port || (secure ? 443 : 80),
    path: `${parsed.pathname}${parsed.search}`,
  };
  // The empty check matters because every host ends with an empty suffix, which would send all
  // requests to 127.0.0.1.
  if (suffixHost && parsed.hostname.endsWith(suffixHost)) {
    options.hostname = '127.0.0.1';
    options.port = opts.port ?? (parsed.port || suffixPort || 443);
    // TLS and the Host header keep the URL's own name, so the certificate is matched against that
    // and not 127.0.0.1.
    options.servername = parsed.hostname;
    options.headers = { host: parsed.host };
  }
  // This replaces Node's default authorities for every https address, not only the suffix hosts.
  if (secure && opts.caCert) options.ca = opts.caCert;
  return { client: secure ? https : http, options };
}

function send(
  url: string,
  method: string,
  headers: Record<string, string | number>,
  body: Readable | undefined,
  opts: NodeFileTransferOptions,
): Promise<http.IncomingMessage> {
  const { client, options } = targetFor(url, opts);
  return new Promise((resolve, reject) => {
    const req = client.request(
      { ...options, method, headers: { ...(options.headers as object), ...headers } },
      resolve,
    );
    // The timeout event alone leaves the request open; destroying it with an error is what rejects
    // the promise.
    req.setTimeout(opts.timeoutMs ?? 30000, () => req.destroy(new Error('Transfer timed out')));
    req.on('error', reject);
    if (body) {
      // `pipe` does not pass on read errors, so a failing file must end the request here.
      body.on('error', (e) => req.destroy(e));
      body.pipe(req);
    } else {
      req.end();
    }
  });
}

async function readReply(res: http.IncomingMessage): Promise<TransferResponse> {
  const chunks: Buffer[] = [];
  for await (const chunk of res) chunks.push(chunk as Buffer);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers)) {
    if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  // Decoding after joining keeps a multi-byte character whole when it is split across two chunks.
  return { status: res.statusCode ?? 0, headers, text: Buffer.concat(chunks).toString('utf8') };
}

/** Node reads plain paths; a device hands "file://" addresses on as they are. */
function localPath(pathOrAddress: string): string {
  return pathOrAddress.startsWith('file://')
    ? decodeURI(pathOrAddress.slice('file://'.length))
    : pathOrAddress;
}

function escapeQuoted(text: string): string {
  // A quote or line break would end the quoted name early: `a"b.txt` becomes `a%22b.txt`.
  return text.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));
}

export function createNodeFileTransfer(opts: NodeFileTransferOptions = {}): NodeFileTransfer {
  const requests: Array<{ method: string; url: string }> = [];
  return {
    requests,
    async download({ url, path, onProgress }) {
      requests.push({ method: 'GET', url });
      const res = await send(url, 'GET', {}, undefined, opts);
      const status = res.statusCode ?? 0;
      if (status < 200 || status >= 300) {
        // Discards the unread body so that the connection is released.
        res.resume();
        throw new Error(`Download failed with status ${status}`);
      }
      // Without a content-length the total is 0 and no progress is reported.
      const total = Number(res.headers['content-length'] ?? 0);
      let received = 0;
      let reported = 0;
      res.on('data', (chunk: Buffer) => {
        received += chunk.length;
        // Five reports over the transfer, at each fifth of the total.
        while (total > 0 && reported < 5 && received / total >= (reported + 1) / 5) {
          reported += 1;
          onProgress?.(received / total);
        }
      });
      try {
        await pipeline(res, createWriteStream(path, { flags: 'wx' }));
      } catch (error) {
        // A failing unlink is swallowed so that the transfer's own error is the one thrown.
        await unlink(path).catch(() => undefined);
        throw error;
      }
      return { path, status };
    },
    async uploadFile({ method, url, headers, path }) {
      // Logged before the file is looked at, so an upload of a missing file is listed too.
      requests.push({ method, url });
      const file = localPath(path);
      const size = (await stat(file)).size;
      const res = await send(
        url,
        method,
        { ...headers, 'content-length': size },
        createReadStream(file),
        opts,
      );
      return readReply(res);
    },
    async uploadForm({ url, headers, parts }) {
      requests.push({ method: 'POST', url });
      const boundary = `----messenger${randomUUID().replace(/-/g, '')}`;
      // Files stay as path and size, so the length can be summed before any content is read.
      const pieces: Array<Buffer | { path: string; size: number }> = [];
      for (const part of parts as FormPart[]) {
        if ('file' in part) {
          pieces.push(
            Buffer.from(
              `--${boundary}\r\nContent-Disposition: form-data; name="${escapeQuoted(part.name)}"; ` +
                `filename="${escapeQuoted(part.file.name)}"\r\nContent-Type: ${part.file.type}\r\n\r\n`,
            ),
          );
          const file = localPath(part.file.path);
          pieces.push({ path: file, size: (await stat(file)).size });
          pieces.push(Buffer.from('\r\n'));
        } else {
          pieces.push(
            Buffer.from(
              `--${boundary}\r\nContent-Disposition: form-data; name="${escapeQuoted(part.name)}"\r\n\r\n` +
                `${part.value}\r\n`,
            ),
          );
        }
      }
      pieces.push(Buffer.from(`--${boundary}--\r\n`));
      // Counts bytes, not characters: a 150-byte part header, a 1000-byte file, its 2-byte line
      // end and a 50-byte closing line give 1202.
      const length = pieces.reduce((n, p) => n + (Buffer.isBuffer(p) ? p.length : p.size), 0);
      // Yields the pieces in the order they were counted, opening each file only when its turn
      // comes.
      async function* body(): AsyncGenerator<Buffer> {
        for (const piece of pieces) {
          if (Buffer.isBuffer(piece)) yield piece;
          else for await (const chunk of createReadStream(piece.path)) yield chunk as Buffer;
        }
      }
      const res = await send(
        url,
        'POST',
        {
          ...headers,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': length,
        },
        Readable.from(body()),
        opts,
      );
      return readReply(res);
    },
  };
}
