/** True for an absolute http or https address (the only kind the app opens in a browser). */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url.trim());
}
