/**
 * Runs `effect` while the caller's screen is in front, and its cleanup when the screen leaves
 * the front or closes: `useFocusEffect` inside a navigator's screen. Outside any screen (the
 * side menus, a widget drawn on its own in a test) the caller counts as always in front, so the
 * effect runs from mounting to unmounting.
 *
 * `effect` should be stable (`useCallback`); a new one runs the old cleanup and the new effect.
 */
import { createContext, useContext, useEffect, type Context } from 'react';

/** What this hook needs of the screen it runs in. */
interface ScreenFocus {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * The context the navigator gives each screen (React Navigation's `NavigationContext`), handed
 * over by the navigator's module before any screen is built (`readScreenFocusFrom`), so that
 * this module, which the splash needs, does not carry the navigation library. Until then no
 * caller is inside a screen.
 */
let focusContext: Context<ScreenFocus | undefined> = createContext<ScreenFocus | undefined>(
  undefined,
);

export function readScreenFocusFrom(context: Context<ScreenFocus | undefined>): void {
  focusContext = context;
}

export function useWhileInFront(effect: () => (() => void) | undefined): void {
  const navigation = useContext(focusContext);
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
