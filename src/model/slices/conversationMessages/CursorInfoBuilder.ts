const SEPARATOR = '_';

/**
 * Splits a cursor into direction, creation time and message id. The id is
 * everything after the second separator, so a message id that itself holds
 * "_" survives the round trip.
 */
function splitCursor(cursor: string): string[] {
  const first = cursor.indexOf(SEPARATOR);
  if (first < 0) return [cursor];
  const second = cursor.indexOf(SEPARATOR, first + 1);
  if (second < 0) return [cursor.slice(0, first), cursor.slice(first + 1)];
  return [cursor.slice(0, first), cursor.slice(first + 1, second), cursor.slice(second + 1)];
}

function piece(cursor: string | null | undefined, at: number): string | undefined {
  if (typeof cursor !== 'string') return undefined;
  return splitCursor(cursor)[at];
}

/**
 * A page cursor: "B" (older than) or "A" (newer than) the named message, its
 * creation time in milliseconds as decimal text, and its id, joined by "_".
 */
export class CursorInfoBuilder {
  private readonly pieces: string[];

  constructor(cursor?: string | null) {
    this.pieces = typeof cursor === 'string' && cursor !== '' ? splitCursor(cursor) : [];
  }

  setDirection(direction: string = ''): this {
    this.pieces[0] = direction;
    return this;
  }

  setMessageCreationTime(creationTime: number | string | null = ''): this {
    this.pieces[1] = creationTime === null ? '' : String(creationTime);
    return this;
  }

  setMessageId(messageId: string = ''): this {
    this.pieces[2] = messageId;
    return this;
  }

  build(): string {
    const out: string[] = [];
    for (let i = 0; i < this.pieces.length; i++) out.push(this.pieces[i] ?? '');
    return out.join(SEPARATOR);
  }

  static getDirection(cursor: string | null | undefined): string | undefined {
    return piece(cursor, 0);
  }

  static getMessageCreationTime(cursor: string | null | undefined): string | undefined {
    return piece(cursor, 1);
  }

  static getMessageId(cursor: string | null | undefined): string | undefined {
    return piece(cursor, 2);
  }
}
