// Pop-ups of the device tab and its neighbours: the home drop-down and the "+" menus.
// Each opens as a dialog over a transparent barrier, anchored to the control that
// opened it; a tap outside closes it.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Get, type RouteEntry } from '../../core';
import { fontMedium } from '../../skin/fonts';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { HexColor } from '../../utils/hex_color';
import { designSize, phoneColumnLeft, u, uh, unitPx } from '../../utils/screen_util';
import { menuShadow, white } from '../../widgets/home_dropdown';
import './widgets/device_menus.css';

export interface Anchor {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A control's box within the phone screens' column, where the pop-ups are placed. */
export function anchorOf(el: Element): Anchor {
  const r = el.getBoundingClientRect();
  const x = phoneColumnLeft();
  return { left: r.left - x, right: r.right - x, top: r.top, bottom: r.bottom };
}

/** Closes a pop-up after its fade-out. */
export type CloseMenu = () => void;

function Layer(props: { fadeInMs: number; fadeOutMs: number; entry: () => RouteEntry | undefined; children: (close: CloseMenu) => ReactNode; name: string }): ReactNode {
  const [phase, setPhase] = useState<'in' | 'shown' | 'out'>('in');
  useEffect(() => {
    const id = requestAnimationFrame(() => setPhase('shown'));
    return () => cancelAnimationFrame(id);
  }, []);
  const close = () => {
    if (phase === 'out') return;
    setPhase('out');
    const entry = props.entry();
    setTimeout(() => {
      if (entry && !entry.disposed) Get.removeRoute(entry);
    }, props.fadeOutMs);
  };
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    opacity: phase === 'shown' ? 1 : 0,
    transition: `opacity ${phase === 'out' ? props.fadeOutMs : props.fadeInMs}ms linear`,
  };
  return (
    <div className={`${props.name}-layer`} data-phase={phase} style={style} onClick={close}>
      {props.children(close)}
    </div>
  );
}

/** Opens a modal pop-up; the content takes its own taps, a tap elsewhere closes it. */
export function openMenu(name: string, fadeInMs: number, fadeOutMs: number, content: (close: CloseMenu) => ReactNode): void {
  let entry: RouteEntry | undefined;
  void Get.dialog(
    () => (
      <Layer name={name} fadeInMs={fadeInMs} fadeOutMs={fadeOutMs} entry={() => entry}>
        {(close) => content(close)}
      </Layer>
    ),
    { name: '/' + name },
  );
  entry = Get.topEntry;
}

/** One row of a picture menu; `close` fades the menu out. */
export interface PictureMenuRow {
  label: string;
  picture: () => string;
  onTap: (close: CloseMenu) => void;
}

const ink = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);

/**
 * A white menu of picture rows `width` units wide, right-aligned under the control
 * that opened it, its tail pointing at the control's middle.
 */
export function openPictureMenu(name: string, anchorEl: Element, width: number, rows: readonly PictureMenuRow[]): void {
  const a = anchorOf(anchorEl);
  const right = Math.max(0, designSize.width * unitPx() - a.right);
  const tailRight = (a.right - a.left) / 2 - 7;
  openMenu(name, 150, 75, (close) => (
    <div className={name} role="menu" onClick={(e) => e.stopPropagation()} style={{ position: 'absolute', right, top: a.bottom + 8, filter: `drop-shadow(${menuShadow})` }}>
      <div style={{ position: 'absolute', top: -7, right: tailRight, width: 0, height: 0, borderLeft: '7px solid transparent', borderRight: '7px solid transparent', borderBottom: `7px solid ${white()}` }} />
      <div style={{ background: white(), borderRadius: u(8), padding: `0 ${u(14)}`, width: u(width) }}>
        {rows.map((row, i) => (
          <div
            key={row.label}
            role="menuitem" tabIndex={0}
            onClick={() => row.onTap(close)}
            style={{ height: uh(48), display: 'flex', alignItems: 'center', gap: u(10), cursor: 'pointer', borderTop: i === 0 ? 'none' : `1px solid ${ink(0.05)}` }}
          >
            <img src={row.picture()} alt="" className="picture-menu-icon" />
            <span style={{ fontSize: u(15), fontFamily: fontMedium, color: ink() }}>{row.label}</span>
          </div>
        ))}
      </div>
    </div>
  ));
}


/** CSS pixels of a design width unit, for placing against measured anchors. */
export function px(n: number): number {
  return n * unitPx();
}

/** A box in design units placed at pixel coordinates. */
export function placed(left: number, top: number, width: number): CSSProperties {
  return { position: 'absolute', left, top, width: u(width) };
}
