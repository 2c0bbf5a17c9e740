// antd-mobile's imperative pop-ups render into roots of their own; with React 19 they need createRoot.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

unstableSetRender((node, container) => {
  const host = container as (Element | DocumentFragment) & { _lzjRoot?: Root };
  host._lzjRoot ??= createRoot(host);
  const root = host._lzjRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host._lzjRoot;
  };
});
