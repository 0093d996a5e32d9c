/** A catalogue key and the English text used when the catalogue has no entry for it. */
export interface MessageDescriptor {
  id: string;
  defaultMessage: string;
}

export type MessageValues = Record<string, unknown>;

export type MessageTable = Record<string, string>;
