import { getFileTransfer, type FormPart, type TransferResponse } from '../../platform/fileTransfer';
import { isIOSPlatform } from '../../platform/platformInfo';
import { HttpError } from '../../util/httpError';
import { stripFileScheme } from '../files/fileNames';
import type { UploadFile } from '../files/mediaAsset';
import type { HttpClientLike } from '../workflows/httpClientTypes';
import { S3_CACHE_CONTROL, S3_FORM_FIELDS, type UploadPolicy } from './uploadPolicy';
import { withoutTrailingSlashes } from '../../util/trimWhile';

/** S3 bucket names: lower-case labels of letters, digits, "-" and ".", 3 to 63 characters, no "..". */
const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

export type S3EndpointResolver = (bucket: string) => string;

/** The bucket's endpoint in S3's virtual-hosted form, without a region, path "/". */
const defaultS3Endpoint: S3EndpointResolver = (bucket) => `https://${bucket}.s3.amazonaws.com/`;

let s3Endpoint: S3EndpointResolver = defaultS3Endpoint;

/** Points S3 uploads elsewhere (the sandbox's stand-in); without an argument, back to S3. */
export function setS3EndpointResolver(resolver?: S3EndpointResolver): void {
  s3Endpoint = resolver ?? defaultS3Endpoint;
}

/**
 * The address a bucket's form is posted to. The bucket name is spliced into a
 * host name, so anything outside the bucket-name grammar is refused rather
 * than allowed to re-target the upload.
 */
export function s3EndpointFor(bucket: string | undefined): string {
  if (!bucket || !BUCKET_NAME.test(bucket) || bucket.includes('..')) {
    throw new Error('The upload policy names an invalid bucket');
  }
  return s3Endpoint(bucket);
}

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/i;

/** The blob address: the container address without trailing "/", then container and path. */
export function azureBlobAddress(policy: UploadPolicy): string {
  const containerUri = String(policy.sasContainerUri ?? '');
  // User files never travel in clear; plain http is accepted only on this machine (the sandbox).
  if (!/^https:\/\//i.test(containerUri) && !LOOPBACK_HTTP.test(containerUri)) {
    throw new Error('The upload policy names an insecure storage address');
  }
  return `${withoutTrailingSlashes(containerUri)}/${policy.container}/${policy.uploadPath}`;
}

/** The local path a transfer streams from: on iOS the address less "file://", elsewhere unchanged. */
export function transferPathOf(uri: string): string {
  return isIOSPlatform() ? stripFileScheme(uri) : uri;
}

function failIfNotSuccess(response: TransferResponse, url: string, method: string): void {
  if (response.status < 200 || response.status >= 300) {
    const stripped = url.split('?')[0];
    throw new HttpError(`Upload failed with status ${response.status}`, {
      status: response.status,
      responseText: response.text,
      url: stripped,
      method,
    });
  }
}

/** The S3 form for an upload file: the signed fields, cache control, content type, then the file. */
export function buildS3Form(policy: UploadPolicy, file: UploadFile): FormPart[] {
  const parts: FormPart[] = [];
  for (const field of S3_FORM_FIELDS) {
    const value = policy[field];
    // A field the policy does not carry is left out: a text "undefined" would break the signature.
    if (value !== undefined && value !== null) parts.push({ name: field, value: String(value) });
  }
  parts.push({ name: 'Cache-Control', value: S3_CACHE_CONTROL });
  parts.push({ name: 'Content-Type', value: file.type });
  parts.push({
    name: 'file',
    file: { path: transferPathOf(file.uri), type: file.type, name: file.name },
  });
  return parts;
}

/**
 * The upload operations. The policy is asked of the chat service with the
 * chat headers; the uploads themselves go to the storage the policy names,
 * through the file-transfer facility, with no chat header. An upload counts
 * only when the storage answers with success.
 */
export function createUploadService(chatClient: HttpClientLike) {
  return {
    async fetchUploadPolicy(fileName: string): Promise<UploadPolicy> {
      const reply = await chatClient.get<UploadPolicy>(
        `/livechat/upload/policy?fileName=${encodeURIComponent(fileName)}`,
      );
      return reply.data;
    },

    /** Posts the form to the bucket; the uploaded file's address is the reply's `location`, percent-decoded. */
    async uploadFileOnAWS(bucket: string | undefined, form: FormPart[]): Promise<string> {
      const url = s3EndpointFor(bucket);
      const response = await getFileTransfer().uploadForm({ url, parts: form });
      failIfNotSuccess(response, url, 'POST');
      const location = response.headers.location;
      if (!location) throw new Error('The storage gave no address for the upload');
      return decodeURIComponent(location);
    },

    /** Puts the file as a block blob; the result is the blob's address without the token. */
    async uploadFileOnAzure(policy: UploadPolicy, file: UploadFile): Promise<string> {
      const blob = azureBlobAddress(policy);
      const url = `${blob}?${policy.sasToken ?? ''}`;
      const response = await getFileTransfer().uploadFile({
        method: 'PUT',
        url,
        headers: {
          'x-ms-blob-type': 'BlockBlob',
          'content-type': 'application/octet-stream',
          'x-ms-blob-content-type': file.type,
        },
        path: transferPathOf(file.uri),
      });
      // An expired signature (403) or a missing container (404) is a failed upload, not an address.
      failIfNotSuccess(response, blob, 'PUT');
      return blob;
    },
  };
}

export type UploadService = ReturnType<typeof createUploadService>;
