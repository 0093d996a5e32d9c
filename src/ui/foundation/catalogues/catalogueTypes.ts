/** One built-in message catalogue: a locale code and its message table (id to text). */
export interface MessageCatalogue {
  locale: string;
  messages: Record<string, string>;
}
