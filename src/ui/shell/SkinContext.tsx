import React, { createContext, useContext } from 'react';
import type { Skin } from '../../theme/skins';

/** The skin of the running messenger; the root view provides it. Empty outside it. */
export const SkinContext = createContext<Skin | string | undefined>(undefined);
SkinContext.displayName = 'SkinContext';

/** The provided skin ("CLASSIC" or "MODERN"), or undefined outside the root view. */
export function useSkin(): Skin | string | undefined {
  return useContext(SkinContext);
}

export interface WithSkinProps {
  skin?: Skin | string;
}

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/** Gives the wrapped component `skin`, the value of `SkinContext` (over an input of that name). */
export function connectSkinContext<P extends WithSkinProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'skin'>> {
  function WithSkin(props: Omit<P, 'skin'>) {
    const skin = useContext(SkinContext);
    return <Component {...(props as P)} skin={skin} />;
  }
  WithSkin.displayName = `connectSkinContext(${nameOf(Component)})`;
  return WithSkin;
}
