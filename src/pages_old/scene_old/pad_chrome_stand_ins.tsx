// Local stand-ins for the pad chrome (side menu, top bar, scene tile, delete dialog)
// while the shared ones are not there yet; used by the scene pages only.
import type { ReactNode } from 'react';
import { Get, useRoute } from '../../core';

export function SideMenu(): ReactNode {
  return <div className="scene-old-side-menu-stand" />;
}

export function TopBar(): ReactNode {
  return <div className="scene-old-top-bar-stand" />;
}

export function SceneInkWell({ onTap, imageUrl, child, sceneStatus }: { onTap: () => void; imageUrl: string; child?: ReactNode; sceneStatus: number }): ReactNode {
  return (
    <div className="scene-ink-well" data-pulsing={sceneStatus === 1} role="button" onClick={onTap}>
      <img src={imageUrl} alt="" draggable={false} className="scene-ink-well-stand-picture" />
      <div className="scene-ink-well-stand-child">{child}</div>
    </div>
  );
}

export function DeleteTC({ onConfirm, text }: { onConfirm: () => void; text: string }): ReactNode {
  const entry = useRoute();
  const close = () => {
    if (entry && !entry.disposed) Get.removeRoute(entry);
  };
  return (
    <div className="delete-tc-stand">
      <div role="dialog" aria-label={text} className="delete-tc">
        <div>{text}</div>
        <button type="button" onClick={close}>取消</button>
        <button type="button" onClick={onConfirm}>确定</button>
      </div>
    </div>
  );
}
