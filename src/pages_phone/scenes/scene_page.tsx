// The scene tab so far.
import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../base/tab_placeholder';

export function ScenePage(): ReactNode {
  return <TabPlaceholder screen="ScenePage" title="场景" />;
}

export default ScenePage;
