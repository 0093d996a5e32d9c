import React from 'react';
import { logger } from '../util/logger';

/**
 * Members of the kit facade that the screens' own layers supply: the rich
 * text, the video player, the toolbar items and the chat kit are built above
 * the kit (they draw with the facade themselves), so the package entry hands
 * them in here, each as a loader that runs when the member is first read:
 *
 *   fillUiKitSlot('RichText', () => require('./ui/foundation/RichText').RichText);
 *
 * A slot read before it is filled gives a stand-in (a component that draws
 * nothing, or an empty record) with a warning, and is read again next time.
 */
export const UI_KIT_SLOTS = Object.freeze({
  ToolbarItems: 'ToolbarItems',
  VideoPlayer: 'VideoPlayer',
  RichText: 'RichText',
  ChatKit: 'ChatKit',
} as const);

export type UiKitSlotName = (typeof UI_KIT_SLOTS)[keyof typeof UI_KIT_SLOTS];

const loaders = new Map<UiKitSlotName, () => unknown>();
const resolved = new Map<UiKitSlotName, unknown>();
const warned = new Set<UiKitSlotName>();

/** Hands in the loader of a slot's member; a slot is filled once (later fills are ignored). */
export function fillUiKitSlot(name: UiKitSlotName, load: () => unknown): void {
  if (!(name in UI_KIT_SLOTS) || typeof load !== 'function') {
    logger.warn(`The kit has no slot named "${String(name)}"`);
    return;
  }
  if (loaders.has(name)) return;
  loaders.set(name, load);
}

/** Whether a slot's member has been handed in. */
export function isUiKitSlotFilled(name: UiKitSlotName): boolean {
  return loaders.has(name);
}

function EmptySlot(): null {
  return null;
}

const STAND_INS: Readonly<Record<UiKitSlotName, unknown>> = Object.freeze({
  ToolbarItems: Object.freeze({ CancelButton: EmptySlot }),
  VideoPlayer: EmptySlot,
  RichText: Object.assign(React.memo(EmptySlot), { TChildrenRenderer: EmptySlot }),
  ChatKit: Object.freeze({}),
});

/** The member of a slot (loaded at its first read), or its stand-in while the slot is empty. */
export function readUiKitSlot(name: UiKitSlotName): unknown {
  if (resolved.has(name)) return resolved.get(name);
  const load = loaders.get(name);
  if (!load) {
    if (!warned.has(name)) {
      warned.add(name);
      logger.warn(`The kit member ${name} is not supplied yet; a stand-in draws nothing`);
    }
    return STAND_INS[name];
  }
  try {
    const member = load();
    resolved.set(name, member);
    return member;
  } catch (error) {
    logger.warn(`The kit member ${name} could not be loaded; a stand-in draws nothing`, error);
    return STAND_INS[name];
  }
}

/** Test hook: empties every slot. */
export function resetUiKitSlotsForTests(): void {
  loaders.clear();
  resolved.clear();
  warned.clear();
}
