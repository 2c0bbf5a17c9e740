import type { ReactNode } from 'react';

/** An empty 0 × 0 box. */
export function NullView(): ReactNode {
  return <div className="login-card-null" />;
}
