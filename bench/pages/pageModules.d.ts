/** Module shapes the comparator pages use that no installed package declares. */
declare module '*.ttf' {
  const url: string;
  export default url;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
