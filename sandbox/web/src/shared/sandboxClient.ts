/**
 * The page's line to the chat-service sandbox: its control API over plain
 * HTTP on loopback (the sandbox answers loopback pages with CORS headers).
 */

declare const __CHAT_SANDBOX_URL__: string;

/** What the page needs of the sandbox's `info` answer. */
export interface SandboxInfo {
  port: number;
  hostSuffix: string;
  plainBaseUrl: string;
  storageBaseUrl: string;
  mqttUrl: string;
  applicationId: string;
  environment: string;
  settings: Record<string, unknown>;
  identifiedSettings: Record<string, unknown>;
}

/** The sandbox's plain-HTTP address: `?sandbox=` of the page, else the one the dev server was given. */
export function sandboxUrl(): string {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const fromQuery = new URLSearchParams(search).get('sandbox');
  return (fromQuery || __CHAT_SANDBOX_URL__).replace(/\/+$/, '');
}

/** POSTs one control command and gives its JSON answer. */
export async function control<T = unknown>(command: string, args: object = {}): Promise<T> {
  const response = await fetch(`${sandboxUrl()}/__control/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  const text = await response.text();
  const body = text ? JSON.parse(text) : undefined;
  if (!response.ok) {
    throw new Error(`Sandbox ${command} failed (${response.status}): ${body?.message ?? text}`);
  }
  return body as T;
}

export const fetchSandboxInfo = (): Promise<SandboxInfo> => control<SandboxInfo>('info');

/** A command of the scripted agent (reply, send a template, typing, lock, close, ...). */
export const agentCommand = (command: Record<string, unknown>): Promise<unknown> =>
  control('agent', command);
