/**
 * The chat service's answer to "where does this file go": Azure Blob Storage
 * when `type` is "AZURE", Amazon S3 otherwise. The S3 values are signed form
 * fields for this one upload; they are passed on unread and never stored or
 * logged.
 */
export interface UploadPolicy {
  type?: string;
  bucket?: string;
  key?: string;
  acl?: string;
  'x-amz-credential'?: string;
  'x-amz-algorithm'?: string;
  'x-amz-date'?: string;
  policy?: string;
  'x-amz-signature'?: string;
  'x-amz-security-token'?: string;
  'x-amz-server-side-encryption'?: string;
  container?: string;
  sasContainerUri?: string;
  sasToken?: string;
  uploadPath?: string;
  /** Read and not used: the file goes up in one request. */
  blockSize?: number;
  [field: string]: unknown;
}

export const AZURE_POLICY_TYPE = 'AZURE';

/** The signed S3 form fields, in the order the form carries them. */
export const S3_FORM_FIELDS = [
  'key',
  'acl',
  'x-amz-credential',
  'x-amz-algorithm',
  'x-amz-date',
  'policy',
  'x-amz-signature',
  'x-amz-security-token',
  'x-amz-server-side-encryption',
] as const;

export const S3_CACHE_CONTROL = 'max-age=31536000, no-transform, public';

/** True when the reply holds no policy at all (an empty body, an empty record). */
export function isEmptyPolicy(policy: unknown): boolean {
  return !policy || typeof policy !== 'object' || Object.keys(policy as object).length === 0;
}
