// The scene market's place in the scene tab, until the market is built.
import type { ReactNode } from 'react';

export function TemplateScene(): ReactNode {
  return <div className="template-scene" data-screen="TemplateScene" style={{ position: 'absolute', inset: 0 }} />;
}

export default TemplateScene;
