import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { create } from '../../../theme/styleEngine';

type Listener = (overlays: ReadonlyMap<string, React.ReactNode>) => void;

let overlays: ReadonlyMap<string, React.ReactNode> = new Map();
const listeners = new Set<Listener>();

function publish(next: ReadonlyMap<string, React.ReactNode>): void {
  overlays = next;
  for (const listener of Array.from(listeners)) listener(next);
}

/**
 * Views drawn above every scene by the mounted `OverlayHost`, by key: a
 * second `show` with a key replaces its view.
 */
export const overlayHost = Object.freeze({
  show(key: string, node: React.ReactNode): void {
    const next = new Map(overlays);
    next.set(key, node);
    publish(next);
  },
  hide(key: string): void {
    if (!overlays.has(key)) return;
    const next = new Map(overlays);
    next.delete(key);
    publish(next);
  },
  /** Test hook. */
  reset(): void {
    publish(new Map());
  },
});

const styles = create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});

/** Draws the overlays shown through `overlayHost`, each on a layer that lets touches through around it. */
export function OverlayHost(): React.JSX.Element | null {
  const [current, setCurrent] = useState(overlays);
  useEffect(() => {
    listeners.add(setCurrent);
    setCurrent(overlays);
    return () => {
      listeners.delete(setCurrent);
    };
  }, []);
  if (current.size === 0) return null;
  return (
    <>
      {Array.from(current, ([key, node]) => (
        <View key={key} style={styles.layer} pointerEvents="box-none">
          {node}
        </View>
      ))}
    </>
  );
}
