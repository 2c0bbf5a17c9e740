// The control pages' white panels (their styles in control_page.css, with the pages):
// one of the page's column, and a row panel of a picture, a title and a trailing part.
import type { ReactNode } from 'react';
import { u } from '../../utils/screen_util';

/** A white panel of the page's column. */
export function Panel(props: { children: ReactNode; height?: number; className?: string; onClick?: () => void; label?: string }): ReactNode {
  return (
    <div
      className={`control-panel ${props.className ?? ''}`}
      aria-label={props.label}
      onClick={props.onClick}
      style={props.height === undefined ? undefined : { height: u(props.height) }}
    >
      {props.children}
    </div>
  );
}

/** A 60-high row panel: a picture, a gap of 16 and the title at the left, the trailing part at the right. */
export function RowPanel(props: { picture: string; title: ReactNode; trailing: ReactNode; className?: string; onClick?: () => void }): ReactNode {
  return (
    <Panel height={60} className={`control-row ${props.className ?? ''}`} onClick={props.onClick}>
      <img src={props.picture} alt="" draggable={false} className="control-row-picture" />
      <div className="control-row-title">{props.title}</div>
      {props.trailing}
    </Panel>
  );
}
