/** A service's base address without the separators at its end, so a path joins it with one "/". */
export function baseAddress(address: string): string {
  return address.replace(/\/+$/, '');
}
