/**
 * Runs `effect` while the caller's screen is in front, and its cleanup when the screen leaves
 * the front or closes. In front means both: the screen is focused in its navigator (from its
 * `focus` event to its `blur`), and the app is in the foreground (`appForeground`: on a phone
 * not sent to the background, on the web its page visible). Outside any screen (the side menus,
 * a widget drawn on its own in a test) the caller counts as focused from mounting to
 * unmounting, so there only the app's foreground state stops and starts it. Coming back to the
 * front runs `effect` again at once: a screen's refresh chain loads then.
 *
 * `effect` should be stable (`useCallback`); a new one runs the old cleanup and the new effect.
 */
import { createContext, useContext, useEffect, type Context } from 'react';
import { appForeground } from '../../platform/appState';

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
    let focused = navigation ? navigation.isFocused() : true;
    let mounted = true;
    let active = false;
    let cleanup: (() => void) | undefined;
    // A focus event for a screen already in front, or a foreground change while the screen is
    // behind another, changes nothing.
    const follow = () => {
      const inFront = mounted && focused && appForeground.isForeground();
      if (inFront === active) return;
      active = inFront;
      if (inFront) {
        cleanup = effect();
        return;
      }
      const done = cleanup;
      cleanup = undefined;
      done?.();
    };
    follow();
    const offForeground = appForeground.subscribe(follow);
    const offFocus = navigation?.addListener('focus', () => {
      focused = true;
      follow();
    });
    const offBlur = navigation?.addListener('blur', () => {
      focused = false;
      follow();
    });
    return () => {
      offForeground();
      offFocus?.();
      offBlur?.();
      mounted = false;
      follow();
    };
  }, [navigation, effect]);
}
