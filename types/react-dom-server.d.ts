// The one function of React DOM's server renderer that the web adapters' tests use: the markup
// of an element, with nothing mounted.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToStaticMarkup(node: ReactNode): string;
}
