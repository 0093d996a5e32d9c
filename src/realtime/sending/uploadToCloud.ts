import { call } from 'redux-saga/effects';
import { logger } from '../../util/logger';
import type { UploadFile } from '../files/mediaAsset';
import { getChatHttp } from '../workflows/workflowHost';
import { AZURE_POLICY_TYPE, isEmptyPolicy, type UploadPolicy } from './uploadPolicy';
import { buildS3Form, createUploadService } from './uploadService';

/**
 * Workflow step: uploads a file where the chat service's policy says and
 * gives the uploaded file's address, or nothing when any step fails (the
 * policy request, an empty policy, the transfer or the storage's answer).
 */
export function* uploadToCloud(file: UploadFile): Generator<any, string | undefined, any> {
  try {
    const service = createUploadService(yield* getChatHttp());
    const policy: UploadPolicy = yield call(service.fetchUploadPolicy, file.name);
    if (isEmptyPolicy(policy)) return undefined;
    if (policy.type === AZURE_POLICY_TYPE) {
      return (yield call(service.uploadFileOnAzure, policy, file)) as string;
    }
    return (yield call(
      service.uploadFileOnAWS,
      policy.bucket,
      buildS3Form(policy, file),
    )) as string;
  } catch (error) {
    // The caller marks the message failed; the reason is kept out of the log (it may name signed fields).
    logger.debug('Upload failed', error);
    return undefined;
  }
}
