// The control pages' white panels (their styles in control_page.css, with the pages):
// one of the page's column, and a row panel of a picture, a title and a trailing part.
import type { CSSProperties, ReactNode } from 'react';
import { u } from '../../utils/screen_util';

/** A white panel of the page's column. */
export function Panel(props: { children: ReactNode; height?: number; className?: string; style?: CSSProperties; onClick?: () => void; label?: string }): ReactNode {
  return (
    <div
      className={`control-panel ${props.className ?? ''}`}
      aria-label={props.label}
      onClick={props.onClick}
      style={{ width: u(358), height: props.height === undefined ? undefined : u(props.height), borderRadius: u(15), padding: `0 ${u(16)}`, ...props.style }}
    >
      {props.children}
    </div>
  );
}

/** A 60-high row panel: a picture, a gap of 16 and the title at the left, the trailing part at the right. */
export function RowPanel(props: { picture: string; title: ReactNode; trailing: ReactNode; className?: string; onClick?: () => void }): ReactNode {
  return (
    <Panel height={60} className={`control-row ${props.className ?? ''}`} onClick={props.onClick}>
      <img src={props.picture} alt="" draggable={false} style={{ width: u(25), height: u(25), marginRight: u(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{props.title}</div>
      {props.trailing}
    </Panel>
  );
}
