/*
 * Takes the chat client and then the external client from the workflow host and builds a
 * conversation service from the two. The conversation workflows run this step anew for an action
 * instead of keeping a service between actions.
 */
import { call } from 'redux-saga/effects';
import type { ExternalHttpClient } from '../workflows/externalHttpClient';
import type { HttpClientLike } from '../workflows/httpClientTypes';
import { getChatHttp, getExternalHttp } from '../workflows/workflowHost';
import { createConversationService, type ConversationService } from './conversationService';

/** Workflow step: the conversation service over the context's HTTP clients. */
export function* getConversationService(): Generator<any, ConversationService, any> {
  const http: HttpClientLike = yield call(getChatHttp);
  const external: ExternalHttpClient = yield call(getExternalHttp);
  return createConversationService(http, external);
}
