/** Phones start with their own launch screen and have no page shell (see shellSplash.ts). */
export function removeShellSplash(): void {}
