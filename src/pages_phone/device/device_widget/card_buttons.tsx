// A picture that is its own tap target on a card: the grid's card tap never sees it.
import type { ReactNode } from 'react';
import { u } from '../../../utils/screen_util';

export function CardPictureButton(props: { src: string; width: number; height: number; label: string; onTap: () => void; className?: string; selected?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={props.className}
      aria-label={props.label}
      aria-pressed={props.selected}
      data-control=""
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      style={{ width: u(props.width), height: u(props.height), padding: 0, border: 0, background: 'none', cursor: 'pointer', flex: 'none', display: 'block' }}
    >
      <img src={props.src} alt="" draggable={false} className="card-button-picture" />
    </button>
  );
}
