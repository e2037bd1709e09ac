/**
 * The system's back button: `onBackButton` calls the handler on each press until the returned
 * function is called. A handler that returns true has used the press; one that returns false
 * leaves it to the system (on Android: the app goes to the background). The web has no such
 * button (the browser's back goes through the page's address), and iOS has none either: there
 * it is a no-op.
 */

/** Called on each press of the back button; true when the press was used. */
export type BackButtonHandler = () => boolean;

export function onBackButton(_handler: BackButtonHandler): () => void {
  return () => undefined;
}
