import type { Action, Dispatch } from 'redux';
import { logger } from '../../util/logger';

/*
 * Store reactions: plain functions the store runs right after it has reduced
 * an action of their types, for the workflows that only read the new state,
 * tell the controller and dispatch follow-up actions, never waiting on
 * anything. They take the place of a watcher looping on `take`, without the
 * effect runner's steps per action (a received message is the busiest action
 * of all: its two watchers cost more than reducing it).
 *
 * What a watcher that queues its actions would see is kept:
 * - reactions to one action run in the order they were registered;
 * - an action of its types dispatched while a reaction runs (by the reaction
 *   itself or a handler it calls) is queued and handed to it once it is
 *   done, in arrival order, so it never runs inside itself;
 * - a reaction that throws is logged and the dispatch goes on.
 */

/** The key under which the effect runner gives the workflows its reactions. */
export const STORE_REACTIONS_CONTEXT_KEY = 'storeReactions';

/** What a reaction may do with the store. */
export interface ReactionStore<S = any> {
  getState(): S;
  dispatch: Dispatch;
}

export type Reaction<A extends Action = Action, S = any> = (
  action: A,
  store: ReactionStore<S>,
) => void;

export interface StoreReactions {
  /**
   * Runs `reaction` after each action of `types` is reduced, until the
   * returned function is called. `failed` names what a throw is logged as.
   */
  on<A extends Action>(
    types: readonly string[],
    reaction: Reaction<A>,
    failed?: string,
  ): () => void;
  /** Hands a reduced action to its reactions (the store's middleware calls it). */
  run(action: Action, store: ReactionStore): void;
}

interface Registration {
  readonly reaction: Reaction<any>;
  readonly failed: string;
  live: boolean;
  busy: boolean;
  queued: Action[];
}

export function createStoreReactions(): StoreReactions {
  const byType = new Map<string, Registration[]>();

  const invoke = (registration: Registration, action: Action, store: ReactionStore): void => {
    try {
      registration.reaction(action, store);
    } catch (error) {
      logger.error(registration.failed, error);
    }
  };

  const runOne = (registration: Registration, action: Action, store: ReactionStore): void => {
    if (registration.busy) {
      registration.queued.push(action);
      return;
    }
    registration.busy = true;
    try {
      invoke(registration, action, store);
      while (registration.queued.length > 0 && registration.live) {
        invoke(registration, registration.queued.shift()!, store);
      }
    } finally {
      registration.busy = false;
      if (!registration.live) registration.queued = [];
    }
  };

  return {
    on(types, reaction, failed = 'A store reaction failed') {
      const registration: Registration = {
        reaction,
        failed,
        live: true,
        busy: false,
        queued: [],
      };
      const keys = [...new Set(types)];
      for (const type of keys) {
        // A new array, so a hand-out walking the old one is not disturbed.
        byType.set(type, [...(byType.get(type) ?? []), registration]);
      }
      return () => {
        if (!registration.live) return;
        registration.live = false;
        for (const type of keys) {
          const left = (byType.get(type) ?? []).filter((r) => r !== registration);
          if (left.length > 0) byType.set(type, left);
          else byType.delete(type);
        }
      };
    },
    run(action, store) {
      const type = (action as { type?: unknown }).type;
      if (typeof type !== 'string') return;
      const registrations = byType.get(type);
      if (!registrations) return;
      for (const registration of registrations) {
        if (registration.live) runOne(registration, action, store);
      }
    },
  };
}
