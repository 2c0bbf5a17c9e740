import type { ReactNode } from 'react';

/** An empty 0 × 0 box. */
export function NullView(): ReactNode {
  return <div style={{ width: 0, height: 0 }} />;
}
