/**
 * Names the two connection states that a connection action can carry.
 */
export const CONNECTION_TYPES = {
  CONNECTED: 'CONNECTED',
  DISCONNECTED: 'DISCONNECTED',
} as const;

export type ConnectionStatus = (typeof CONNECTION_TYPES)[keyof typeof CONNECTION_TYPES];
