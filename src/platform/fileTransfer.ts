import { loadBlobUtil, type BlobUtilFetchResponse } from './blobUtil';
import { isAndroidPlatform } from './platformInfo';

/**
 * Transfers of whole files between the device and an absolute address:
 * downloads into a file (optionally through Android's download manager), a
 * streamed upload of one file as the request body, and a multipart form
 * upload whose file part is streamed from its path. None of them carries
 * any header it is not given: these requests go outside the chat service.
 */
export interface TransferResponse {
  status: number;
  /** Reply headers, names in lower case. */
  headers: Record<string, string>;
  text: string;
}

export interface DownloadRequest {
  url: string;
  /** Where the file is written (a plain path). */
  path: string;
  /** Receives received / total bytes; called a few times over the transfer. */
  onProgress?: (fraction: number) => void;
  /** Android only: hand the transfer to the system download manager. */
  androidDownloadManager?: { mime: string; title: string; notification: boolean };
}

export interface DownloadResult {
  path: string;
  status: number;
}

export type FormPart =
  | { name: string; value: string }
  | { name: string; file: { path: string; type: string; name: string } };

export interface FileTransferPort {
  download(request: DownloadRequest): Promise<DownloadResult>;
  /** Sends the file at `path` as the whole body (streamed). */
  uploadFile(request: {
    method: 'PUT' | 'POST';
    url: string;
    headers: Record<string, string>;
    path: string;
  }): Promise<TransferResponse>;
  /** Posts a multipart form; parts go out in the given order, file parts streamed from their path. */
  uploadForm(request: {
    url: string;
    headers?: Record<string, string>;
    parts: FormPart[];
  }): Promise<TransferResponse>;
}

/**
 * Every device transfer fails after this long (the library's whole-request
 * time-out), so an upload or download that never settles never holds a send.
 */
export const FILE_TRANSFER_TIMEOUT_MS = 300000;

let installed: FileTransferPort | undefined;

export function setFileTransfer(port: FileTransferPort | undefined): void {
  installed = port;
}

export function getFileTransfer(): FileTransferPort {
  if (!installed) installed = createDeviceFileTransfer();
  return installed;
}

function lowerCaseHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = String(v);
  return out;
}

async function toResponse(res: BlobUtilFetchResponse): Promise<TransferResponse> {
  const info = res.info();
  return {
    status: info.status,
    headers: lowerCaseHeaders(info.headers),
    text: String(await res.text()),
  };
}

function createDeviceFileTransfer(): FileTransferPort {
  return {
    async download({ url, path, onProgress, androidDownloadManager }) {
      const blob = loadBlobUtil();
      const useManager = androidDownloadManager && isAndroidPlatform();
      const options: Record<string, unknown> = useManager
        ? {
            timeout: FILE_TRANSFER_TIMEOUT_MS,
            addAndroidDownloads: {
              useDownloadManager: true,
              notification: androidDownloadManager.notification,
              mime: androidDownloadManager.mime,
              title: androidDownloadManager.title,
              path,
            },
          }
        : { fileCache: true, path, timeout: FILE_TRANSFER_TIMEOUT_MS };
      let task = blob.config(options).fetch('GET', url);
      if (onProgress && task.progress) {
        task = task.progress({ count: 5 }, (received, total) => {
          if (total > 0) onProgress(received / total);
        });
      }
      const res = await task;
      const status = res.info().status;
      if (!useManager && (status < 200 || status >= 300)) {
        throw new Error(`Download failed with status ${status}`);
      }
      return { path: res.path() || path, status };
    },
    async uploadFile({ method, url, headers, path }) {
      const blob = loadBlobUtil();
      return toResponse(
        await blob
          .config({ timeout: FILE_TRANSFER_TIMEOUT_MS })
          .fetch(method, url, headers, blob.wrap(path)),
      );
    },
    async uploadForm({ url, headers, parts }) {
      const blob = loadBlobUtil();
      const body = parts.map((part) =>
        'file' in part
          ? {
              name: part.name,
              filename: part.file.name,
              type: part.file.type,
              data: blob.wrap(part.file.path),
            }
          : { name: part.name, data: part.value },
      );
      return toResponse(
        await blob
          .config({ timeout: FILE_TRANSFER_TIMEOUT_MS })
          .fetch('POST', url, { ...headers, 'Content-Type': 'multipart/form-data' }, body),
      );
    },
  };
}
