import type {
  DownloadRequest,
  DownloadResult,
  FileTransferPort,
  FormPart,
  TransferResponse,
} from '../../../../../src/platform/fileTransfer';
import { toReachableAddress } from '../../shared/sandboxAddresses';
import type { BrowserFileSystem } from './browserFileSystem';

/**
 * Whole-file transfers in the browser page, over `fetch`: downloads land in
 * the phone's file system, uploads read from it (or from a picked file's
 * `blob:` address). Like the device's, they carry only the headers they are
 * given. Sandbox addresses go where the browser reaches them.
 */

const TIMEOUT_MS = 60000;

async function send(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    return await fetch(toReachableAddress(url), { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

async function toTransferResponse(response: Response): Promise<TransferResponse> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, text: await response.text() };
}

export function createBrowserFileTransfer(files: BrowserFileSystem): FileTransferPort {
  return {
    async download({ url, path, onProgress }: DownloadRequest): Promise<DownloadResult> {
      const response = await send(url, { method: 'GET' });
      if (response.status < 200 || response.status >= 300) {
        throw new Error(`Download failed with status ${response.status}`);
      }
      files.write(path, await response.blob());
      onProgress?.(1);
      return { path, status: response.status };
    },

    async uploadFile({ method, url, headers, path }) {
      const body = await files.read(path);
      return toTransferResponse(await send(url, { method, headers, body }));
    },

    async uploadForm({
      url,
      headers,
      parts,
    }: {
      url: string;
      headers?: Record<string, string>;
      parts: FormPart[];
    }) {
      const form = new FormData();
      for (const part of parts) {
        if ('file' in part) {
          const blob = await files.read(part.file.path);
          form.append(part.name, new Blob([blob], { type: part.file.type }), part.file.name);
        } else {
          form.append(part.name, part.value);
        }
      }
      // The browser writes the multipart content type with its boundary.
      const rest = Object.fromEntries(
        Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
      return toTransferResponse(await send(url, { method: 'POST', headers: rest, body: form }));
    },
  };
}
