import type { HttpClientLike, HttpReply, HttpRequestConfig } from './httpClientTypes';

/**
 * The workflows' chat REST client. It forwards every call to the chat REST
 * client handed to `updateClient` when the store is built. It keeps that
 * client by reference rather than copying its configuration, so a later
 * change of base address or request context (the chat REST client is
 * re-configured in place) is followed and the workflows never keep talking
 * to an old host.
 */
export class ChatHttpClient implements HttpClientLike {
  private target: HttpClientLike | null = null;

  setTarget(client: HttpClientLike | null): void {
    this.target = client;
  }

  isConfigured(): boolean {
    return this.target !== null;
  }

  private client(): HttpClientLike {
    if (!this.target) throw new Error('HTTP Client is not configured');
    return this.target;
  }

  get<T = any>(path: string, config?: HttpRequestConfig): Promise<HttpReply<T>> {
    try {
      return this.client().get<T>(path, config);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  post<T = any>(path: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpReply<T>> {
    try {
      return this.client().post<T>(path, body, config);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  put<T = any>(path: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpReply<T>> {
    try {
      const client = this.client();
      if (!client.put) throw new Error('The chat REST client has no put');
      return client.put<T>(path, body, config);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  delete<T = any>(path: string, config?: HttpRequestConfig): Promise<HttpReply<T>> {
    try {
      const client = this.client();
      if (!client.delete) throw new Error('The chat REST client has no delete');
      return client.delete<T>(path, config);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** The one workflows' chat REST client of the process. */
export const chatHttpClient = new ChatHttpClient();

/** Points the workflows' client at the chat REST client (called at every store build). */
export function updateClient(client: HttpClientLike | null | undefined): void {
  chatHttpClient.setTarget(client ?? null);
}
