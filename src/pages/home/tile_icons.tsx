// The small drawings of the room page's tiles, in the colour they are given.
import type { ReactNode } from 'react';
import { u } from '../../utils/screen_util';

/**
 * Holds what the icons share, so each supplies only paths on a 24 by 24 grid. Shapes are outlined,
 * not filled, and the stroke scales with the size: 2 grid units come to about 3.3 at size 40 and
 * 1.3 at size 16. It is hidden from screen readers, so a button around it needs its own label.
 */
function Glyph({ size, color, children }: { size: number; color: string; children: ReactNode }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={u(size, 'pad')} height={u(size, 'pad')} aria-hidden="true" className="tile-icon" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </svg>
  );
}

export const BulbIcon = ({ size = 20, color }: { size?: number; color: string }) => (
  <Glyph size={size} color={color}>
    <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-4 10.5c.8.8 1 1.5 1 2.5h6c0-1 .2-1.7 1-2.5A6 6 0 0 0 12 3z" />
  </Glyph>
);

/**
 * A disc of radius 4 with eight separate rays, four straight and four diagonal.
 */
export const SunIcon = ({ size = 20, color }: { size?: number; color: string }) => (
  <Glyph size={size} color={color}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
  </Glyph>
);

/**
 * Three lines crossing at the centre, 12,12; only the upright one carries the small V marks at its
 * ends.
 */
export const SnowIcon = ({ size = 20, color }: { size?: number; color: string }) => (
  <Glyph size={size} color={color}>
    <path d="M12 2v20M3.3 7l17.4 10M3.3 17l17.4-10M9 4l3 2 3-2M9 20l3-2 3 2" />
  </Glyph>
);

export const FlameIcon = ({ size = 20, color }: { size?: number; color: string }) => (
  <Glyph size={size} color={color}>
    <path d="M12 22a7 7 0 0 0 7-7c0-4-3-6-4-10-2 2-3 4-3 6-1-1-2-2-2-4-2 2-5 5-5 8a7 7 0 0 0 7 7z" />
  </Glyph>
);

/**
 * Starts at the tip, comes down to a half circle of radius 6 and closes at the tip again.
 */
export const DropIcon = ({ size = 20, color }: { size?: number; color: string }) => (
  <Glyph size={size} color={color}>
    <path d="M12 3s-6 7-6 11a6 6 0 0 0 12 0c0-4-6-11-6-11z" />
  </Glyph>
);

/**
 * Each of the four blades starts on the edge of the hub, 2 units from the centre.
 */
export const FanIcon = ({ size = 20, color }: { size?: number; color: string }) => (
  <Glyph size={size} color={color}>
    <circle cx="12" cy="12" r="2" />
    <path d="M12 10c0-4 1-7 4-7s3 4-2 7M14 12c4 0 7 1 7 4s-4 3-7-2M12 14c0 4-1 7-4 7s-3-4 2-7M10 12c-4 0-7-1-7-4s4-3 7 2" />
  </Glyph>
);

/**
 * The large-arc flag on the last arc makes the bulb swell below the tube instead of closing it
 * with a shallow curve.
 */
export const ThermometerIcon = ({ size = 20, color }: { size?: number; color: string }) => (
  <Glyph size={size} color={color}>
    <path d="M14 14.8V5a2 2 0 0 0-4 0v9.8a4 4 0 1 0 4 0z" />
  </Glyph>
);

/**
 * The strong form has three lines and the plain one two, so the difference shows without a change
 * of colour.
 */
export const WindIcon = ({ size = 20, color, strong = false }: { size?: number; color: string; strong?: boolean }) => (
  <Glyph size={size} color={color}>
    <path d={strong ? 'M3 8h12a3 3 0 1 0-3-3M3 12h16a3 3 0 1 1-3 3M3 16h9' : 'M3 10h10a3 3 0 1 0-3-3M3 14h7'} />
  </Glyph>
);

/**
 * Rail and side edges are the same in both states. Open, the cloth stays near the sides; closed,
 * both halves end at the middle line, 12,21.
 */
export const CurtainIcon = ({ size = 20, color, open = false }: { size?: number; color: string; open?: boolean }) => (
  <Glyph size={size} color={color}>
    <path d={open ? 'M3 3h18M5 3v18M19 3v18M5 3c2 6 2 12 0 18M19 3c-2 6-2 12 0 18' : 'M3 3h18M5 3v18M19 3v18M12 3v18M5 3c3 6 3 12 7 18M19 3c-3 6-3 12-7 18'} />
  </Glyph>
);

/**
 * The three shutter icons fix their own size, so the caller passes only the colour.
 */
export const ShutterOpenIcon = ({ color }: { color: string }) => (
  <Glyph size={40} color={color}>
    <path d="M4 4h16M6 4v6h12V4M12 20v-7M8 16l4-4 4 4" />
  </Glyph>
);

export const ShutterStopIcon = ({ color }: { color: string }) => (
  <Glyph size={16} color={color}>
    <path d="M8 5v14M16 5v14" />
  </Glyph>
);

/**
 * The blind reaches down to 16 with two slats, against 10 and no slats in the open icon.
 */
export const ShutterCloseIcon = ({ color }: { color: string }) => (
  <Glyph size={34} color={color}>
    <path d="M4 4h16M6 4v12h12V4M6 8h12M6 12h12M12 22v-4" />
  </Glyph>
);
