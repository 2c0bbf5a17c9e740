// The white bar of the scene editor's pages: a black back arrow, a centred title and
// an optional text button at the right.
import type { ReactNode } from 'react';
import { Get } from '../../../core';
import { paletteCss } from '../../../skin/palette';
import { u } from '../../../utils/screen_util';
import './intellect_widgets.css';

export interface EditAppBarProps {
  title?: string;
  /** The text button at the right and what it does. */
  action?: { text: string; onTap: () => void };
  onBack?: () => void;
}

export function EditAppBar({ title, action, onBack }: EditAppBarProps): ReactNode {
  return (
    <header className="edit-app-bar">
      <button type="button" className="edit-app-bar-back" aria-label="返回" onClick={() => (onBack ? onBack() : Get.back())}>
        <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill={paletteCss('black')} />
        </svg>
      </button>
      {title !== undefined && (
        <h1 className="edit-app-bar-title">
          {title}
        </h1>
      )}
      {action && (
        <button type="button" className="edit-app-bar-action" onClick={action.onTap}>
          {action.text}
        </button>
      )}
    </header>
  );
}

/** A one-colour picture of the skin tinted with `color`. */
export function TintedPicture({ path, size, color }: { path: string; size: number; color: string }): ReactNode {
  const mask = `url("${path}")`;
  return <span className="tinted-picture" data-picture={path} style={{ width: u(size, 'pad'), height: u(size, 'pad'), backgroundColor: color, maskImage: mask, WebkitMaskImage: mask }} />;
}
