import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

type AnyRecord = Record<string, unknown>;

/** Records kept by name, for the life of the view that owns the store. */
export interface TransientStateStore {
  get(key: string): AnyRecord | undefined;
  set(key: string, record: AnyRecord): void;
}

/** A store of its own for the view that draws it (none is shared between views). */
export function createTransientStateStore(): TransientStateStore {
  const records = new Map<string, AnyRecord>();
  return {
    get: (key) => records.get(key),
    set: (key, record) => void records.set(key, record),
  };
}

/**
 * The store the wrapped screens below keep their records in; without one
 * nothing is kept.
 */
export const TransientStateContext = createContext<TransientStateStore | undefined>(undefined);
TransientStateContext.displayName = 'TransientStateContext';

/** A view that owns a transient-state store for its own life. */
export function useTransientStateStore(): TransientStateStore {
  const [store] = useState(createTransientStateStore);
  return store;
}

export interface WithTransientStateProps {
  /** Called once when drawn, with the record kept from an earlier drawing (when there is one). */
  setTransientState?: (record: AnyRecord) => void;
}

export interface TransientStateOptions {
  /** The name the record is kept under. */
  key: string;
  /** The inputs the record keeps. */
  keptFields: readonly string[];
}

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/**
 * Keeps the `keptFields` inputs of the wrapped screen under `key` in the
 * nearest transient-state store while they change, and when the screen is
 * drawn anew (a remount inside the same owner) hands the kept record to its
 * `setTransientState` input before anything else happens.
 */
export function withTransientState<P extends WithTransientStateProps>(
  Component: React.ComponentType<P>,
  { key, keptFields }: TransientStateOptions,
): React.ComponentType<P> {
  function WithTransientState(props: P) {
    const store = useContext(TransientStateContext);
    const restored = useRef(false);
    const { setTransientState } = props;
    useEffect(() => {
      if (restored.current) return;
      restored.current = true;
      const record = store?.get(key);
      if (record) setTransientState?.(record);
    }, [store, setTransientState]);
    const kept = keptFields.map((field) => (props as AnyRecord)[field]);
    useEffect(() => {
      if (!store) return;
      const record: AnyRecord = {};
      keptFields.forEach((field, index) => {
        if (kept[index] !== undefined) record[field] = kept[index];
      });
      store.set(key, record);
      // The kept inputs are the dependencies.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [store, ...kept]);
    return <Component {...props} />;
  }
  WithTransientState.displayName = `withTransientState(${nameOf(Component)})`;
  return WithTransientState;
}
