// The house-type plan of the current floor: each room's picture at its box, the
// current room's overlay above them all. Tapping a room makes it the current one.
import type { CSSProperties, ReactNode } from 'react';
import type { RoomModel } from '../../../models/RoomModel';
import { NetConfig } from '../../../net/net_config';
import { fontMedium } from '../../../skin/fonts';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { pictureUrl } from '../../../states/device_common';
import { u, uh } from '../../../utils/screen_util';
import { planLayout, scale, type PlanBox } from './room_plan_layout';

/**
 * An empty result from pictureUrl gives undefined, so the style has no background image at all.
 * The quotes inside url() keep addresses with spaces or brackets valid in CSS.
 */
function picture(path: string | undefined): string | undefined {
  const url = pictureUrl(NetConfig.netServerImageUrl, path);
  return url ? `url("${url}")` : undefined;
}

/**
 * A centred label fills its box and lets flex place the text. The early return also narrows
 * labelAt, so x and y can be read below it.
 */
function Label({ box }: { box: PlanBox }): ReactNode {
  const text: CSSProperties = { fontSize: u(7), fontFamily: fontMedium, color: SkinColorsConfig.backColor, whiteSpace: 'nowrap', lineHeight: 1.2 };
  if (box.labelAt === 'centre') {
    return (
      <span className="plan-label" data-place="centre" style={{ ...text, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        {box.label}
      </span>
    );
  }
  // An overlay's x already has the inset added by planLayout, so nothing is added here. Horizontal
  // values go through u and vertical ones through uh, as for the boxes.
  return (
    <span className="plan-label" data-place="corner" style={{ ...text, position: 'absolute', left: u(box.labelAt.x), top: uh(box.labelAt.y) }}>
      {box.label}
    </span>
  );
}

/**
 * Shared by tiles and overlays. The picture is stretched to the box on both axes, because u and uh
 * may scale differently and the box need not keep the picture's proportions.
 */
const placeOf = (box: PlanBox): CSSProperties => ({
  position: 'absolute',
  left: u(box.left),
  top: uh(box.top),
  width: u(box.width),
  height: uh(box.height),
  backgroundImage: picture(box.picture),
  backgroundSize: '100% 100%',
  backgroundRepeat: 'no-repeat',
});

/**
 * The container is 350 wide and 350 × 749 / 934, about 280.7, high, which matches the scale
 * planLayout uses. Overlays are rendered after the tiles and set no z-index, so their order in the
 * markup is what puts them on top. The first room's overlay has pointer events off and a tap
 * reaches whichever tile lies under it; other overlays call onTap with their own room.
 */
export function RoomPlanView({ rooms, current, onTap }: { rooms: readonly RoomModel[]; current: RoomModel; onTap: (room: RoomModel) => void }): ReactNode {
  const { tiles, overlays } = planLayout(rooms, current);
  return (
    <div className="room-plan" style={{ position: 'relative', width: u(350), height: uh(350 * scale) }}>
      {tiles.map((t) => (
        <div key={`t${t.index}`} className="plan-tile" data-room-id={t.room.id} aria-label={t.room.roomName ?? ''} role="button" tabIndex={0} onClick={() => onTap(t.room)} style={{ ...placeOf(t), cursor: 'pointer' }}>
          <Label box={t} />
        </div>
      ))}
      {overlays.map((o) => (
        <div
          key={`o${o.index}`}
          className="plan-overlay"
          data-room-id={o.room.id}
          data-pass-through={o.passThrough ? '1' : '0'}
          onClick={o.passThrough ? undefined : () => onTap(o.room)}
          style={{
            ...placeOf(o),
            boxSizing: 'border-box',
            border: `1px solid ${SkinColorsConfig.FFAA48}`,
            pointerEvents: o.passThrough ? 'none' : 'auto',
            cursor: o.passThrough ? undefined : 'pointer',
          }}
        >
          <Label box={o} />
        </div>
      ))}
    </div>
  );
}
