import type { MessageTable } from './messageDescriptor';

/**
 * One built-in catalogue: its own locale code and its message table. The
 * record has exactly these two enumerable members (`messages` is a read-only
 * accessor), so copying its members carries the table along with the code.
 */
export interface LocaleCatalogue {
  readonly locale: string;
  readonly messages: MessageTable;
}

/** What a module of `catalogues/` exports. */
export interface CatalogueModule {
  readonly locale: string;
  readonly messages: MessageTable;
}

/** Loads a catalogue on its first call; later calls give the same record. */
export type CatalogueLoader = () => LocaleCatalogue;
