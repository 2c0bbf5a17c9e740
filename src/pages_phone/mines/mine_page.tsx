// The mine tab so far.
import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../base/tab_placeholder';

export function MinePage(): ReactNode {
  return <TabPlaceholder screen="MinePage" title="我的" />;
}

export default MinePage;
