import { getFileSystem } from '../../platform/fileSystem';
import { getFileViewer } from '../../platform/fileViewer';
import { logger } from '../../util/logger';
import type { HttpClientLike } from '../workflows/httpClientTypes';

export const TRANSCRIPT_PATH = 'livechat/conversation/downloadChatTranscript';

/**
 * Where a transcript is saved: the app's own documents directory on every
 * platform. A personal chat history is never written to a shared folder
 * (the public downloads); the viewer is handed the private file.
 */
export function transcriptFilePath(now: number = Date.now()): string {
  return `${getFileSystem().dirs().DocumentDir}/${now}-chats.txt`;
}

export interface TranscriptService {
  /** Resolves once the download has arrived and its file has been started. */
  saveConversationTranscript(conversationId: string): Promise<void>;
}

export function createTranscriptService(client: HttpClientLike): TranscriptService {
  return {
    async saveConversationTranscript(conversationId) {
      const reply = await client.get<unknown>(
        `${TRANSCRIPT_PATH}?conversationId=${encodeURIComponent(String(conversationId ?? ''))}`,
        { headers: { accept: 'application/octet-stream' } },
      );
      const body =
        reply.request?.responseText ??
        (typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? ''));
      const path = transcriptFilePath();
      // Writing and opening are not awaited, and their failures are not reported.
      void getFileSystem()
        .writeFile(path, body)
        .then(() => getFileViewer().open(`file://${path}`))
        .catch((error: unknown) =>
          logger.warn('The transcript file could not be saved or opened', error),
        );
    },
  };
}
