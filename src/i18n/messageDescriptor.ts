/** A message key and the English text shown when the table in force has no entry for it. */
export interface MessageDescriptor {
  id: string;
  defaultMessage: string;
}

/** The values a caller passes for the `{name}` placeholders of a text. */
export type MessageValues = Readonly<Record<string, unknown>>;

/** A flat table from message key to text (a catalogue's table or a downloaded one). */
export type MessageTable = Readonly<Record<string, string>>;
