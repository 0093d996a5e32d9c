import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Calls `onLeaving` once the scene the caller is drawn in starts to leave
 * the stack (popped, replaced or gone back from), before its closing
 * transition has run, while the caller is still mounted. Nothing outside a
 * navigator.
 */
export function useSceneLeaving(onLeaving: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onLeaving);
  latest.current = onLeaving;
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', () => latest.current());
  }, [navigation]);
}
