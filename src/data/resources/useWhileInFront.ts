/**
 * Runs `effect` while the caller's screen is in front, and its cleanup when the screen leaves
 * the front or closes: `useFocusEffect` inside a navigator's screen. Outside any screen (the
 * side menus, a widget drawn on its own in a test) the caller counts as always in front, so the
 * effect runs from mounting to unmounting.
 *
 * `effect` should be stable (`useCallback`); a new one runs the old cleanup and the new effect.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

export function useWhileInFront(effect: () => (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return effect();
    let active = false;
    let cleanup: (() => void) | undefined;
    const enter = () => {
      // A focus event for a screen already in front changes nothing.
      if (active) return;
      active = true;
      cleanup = effect();
    };
    const leave = () => {
      if (!active) return;
      active = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) enter();
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      offFocus();
      offBlur();
      leave();
    };
  }, [navigation, effect]);
}
