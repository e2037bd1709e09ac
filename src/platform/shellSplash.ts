/**
 * The web page shell draws the splash picture before the app's scripts have run
 * (scripts/shellSplash.ts); the app takes that layer away once its own splash stands in for
 * it. Phones have no page shell: shellSplash.native.ts.
 */
interface ShellSplash {
  remove(): void;
}

/** Takes the page shell's splash layer away (and keeps a picture still loading from showing). */
export function removeShellSplash(): void {
  (globalThis as { __shellSplash?: ShellSplash }).__shellSplash?.remove();
}
