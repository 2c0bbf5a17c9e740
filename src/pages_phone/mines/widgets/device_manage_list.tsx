// The device manager's shared pieces: the chips, the count row with the display
// switch, and the devices as one-column rows or two-column tiles.
import type { ReactNode } from 'react';
import type { DeviceModel } from '../../../models/device_model';
import { fontMedium } from '../../../skin/fonts';
import { ImageName } from '../../../skin/image_name';
import { colorVar } from '../../../skin/palette';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { HexColor } from '../../../utils/hex_color';
import { u } from '../../../utils/screen_util';
import './device_manage.css';

/**
 * The base colour for texts, fills and lines here, as a CSS string; lower opacities give the
 * weaker shades, such as 0.6 for room names and 0.2 for dividers.
 */
export const ink = (opacity = 1): string => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);

/**
 * Only a missing label becomes '未知'; an empty string stays empty, because ?? does not replace it.
 * Whether the chip is current is up to the caller, and data-current exposes it in the DOM.
 */
export function Chip(props: { label: string | undefined; current: boolean; onTap: () => void; className?: string }): ReactNode {
  return (
    <button
      type="button"
      className={`dm-chip ${props.className ?? ''}`}
      data-current={props.current ? '1' : '0'}
      onClick={props.onTap}
      style={{ background: props.current ? SkinColorsConfig.F29723 : ink(0.05), color: props.current ? colorVar('white') : ink(), fontFamily: fontMedium }}
    >
      {props.label ?? '未知'}
    </button>
  );
}

/**
 * Icon, label and data-form describe the form now showing, not the one a click leads to. The
 * switch itself is left to onSwitch, so the row changes only when the caller passes a new
 * isShowList.
 */
export function CountRow(props: { count: number; isShowList: boolean; onSwitch: () => void }): ReactNode {
  return (
    <div className="dm-count-row">
      <span className="dm-count" style={{ fontSize: u(15), fontFamily: fontMedium, color: ink() }}>{`全部（${props.count}）`}</span>
      <button type="button" className="dm-switch" aria-label={props.isShowList ? '列表' : '宫格'} data-form={props.isShowList ? 'list' : 'grid'} onClick={props.onSwitch}>
        <img className="dm-switch-icon" src={props.isShowList ? ImageName.list : ImageName.grid} alt="" />
      </button>
    </div>
  );
}

/**
 * An empty url counts as none, so no img with an empty source is rendered; the span stands in its
 * place.
 */
function Picture({ url }: { url: string | undefined }): ReactNode {
  return url ? <img className="dm-device-picture" src={url} alt="" draggable={false} /> : <span className="dm-device-blank" />;
}

/** What a device row or tile shows. */
export type ListedDevice = Pick<DeviceModel, 'id' | 'remark' | 'area' | 'imgUrl'>;

export interface DeviceAreaProps {
  /**
   * Order matters, since a tap is reported by position in this array.
   */
  devices: readonly ListedDevice[];
  isShowList: boolean;
  /**
   * Receives the zero-based position, not the device id, so the handler must look it up in the
   * same list that was rendered.
   */
  onTap: (index: number) => void;
  /** Rows: the dividing line also under the last row. */
  lineUnderLast?: boolean;
  /** Tiles: the room text is not limited in width. */
  wideArea?: boolean;
}

/** The devices as rows in one card, or as tiles; nothing for an empty list. */
export function DeviceArea({ devices, isShowList, onTap, lineUnderLast = false, wideArea = false }: DeviceAreaProps): ReactNode {
  // Returning early keeps an empty card or tile container off the page.
  if (devices.length === 0) return null;
  // Each row draws its own divider below itself. With three devices, rows 0 and 1 get one, and row
  // 2 gets one only if lineUnderLast is set. Keys join id and index, so devices with missing or
  // equal ids still get distinct keys.
  if (isShowList) {
    return (
      <div className="dm-card dm-rows">
        {devices.map((d, i) => (
          <div
            key={`${d.id ?? ''}-${i}`}
            role="button" tabIndex={0}
            className="dm-row dm-device"
            data-device-id={d.id}
            onClick={() => onTap(i)}
            style={{ borderBottom: i < devices.length - 1 || lineUnderLast ? `0.5px solid ${ink(0.2)}` : 'none' }}
          >
            <Picture url={d.imgUrl} />
            <span className="dm-one-line dm-name" style={{ flex: 1, fontSize: u(15), fontFamily: fontMedium, color: ink() }}>{d.remark ?? ''}</span>
            <span className="dm-one-line dm-area" style={{ maxWidth: u(120), fontSize: u(13), color: ink(0.6) }}>{d.area ?? ''}</span>
            <img className="dm-row-arrow" src={ImageName.rightArrow} alt="" />
          </div>
        ))}
      </div>
    );
  }
  // Tiles have no dividers or arrow. The room text is capped at u(80) unless wideArea lifts the
  // limit; rows use u(120) whatever wideArea says.
  return (
    <div className="dm-tiles">
      {devices.map((d, i) => (
        <div key={`${d.id ?? ''}-${i}`} role="button" tabIndex={0} className="dm-card dm-tile dm-device" data-device-id={d.id} onClick={() => onTap(i)}>
          <Picture url={d.imgUrl} />
          <div className="dm-row-texts">
            <span className="dm-one-line dm-name" style={{ fontSize: u(15), fontFamily: fontMedium, color: ink() }}>{d.remark ?? ''}</span>
            <span className="dm-one-line dm-area" style={{ maxWidth: wideArea ? undefined : u(80), fontSize: u(12), color: ink(0.6) }}>{d.area ?? ''}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
