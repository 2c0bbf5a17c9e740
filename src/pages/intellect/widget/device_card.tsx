// The selectable card of one device on the pick pages: its picture, a round badge
// that is ticked while it is picked, its name and its room. It keeps nothing: it shows
// what its page hands it and passes its tap on.
import type { ReactNode } from 'react';
import { assetPictures } from '../../../skin/image_name';
import { colorVar } from '../../../skin/palette';
import type { DeviceModel } from '../../../models/device_model';
import { IntellectController } from '../../../states/intellect_controller';
import { u } from '../../../utils/screen_util';
import { NetWorkImage } from '../../../widgets/network_image';
import { TintedPicture } from './edit_app_bar';
import './select_page.css';

export interface SelectCardProps {
  /** The device's picture, drawn at the card's top left. */
  picture: ReactNode;
  /** Space between the card's top edge and the picture. */
  pictureTop?: number;
  picked: boolean;
  remark: string | undefined;
  area: string | undefined;
  /** The round badge that is ticked while picked; shown unless false. */
  badge?: boolean;
  onTap: () => void;
}

/** The card's look, shared by the pick pages that draw their devices with their own picture. */
export function SelectCard({ picture, pictureTop = 15, picked, remark, area, badge = true, onTap }: SelectCardProps): ReactNode {
  const name = remark ? remark : '备注未设置';
  const room = area ? area : '区域未设置';
  return (
    <button
      type="button"
      className="select-card"
      aria-pressed={picked}
      aria-label={`${name} ${room}`}
      onClick={onTap}
      style={{ borderColor: colorVar(picked ? 'lightBlue' : 'frameGrey') }}
    >
      {/* the picture and the tick show what the name and the pressed state say */}
      <span className="select-card-top" aria-hidden="true" style={{ paddingTop: u(pictureTop, 'pad') }}>
        {picture}
        {badge && (
          <span className="select-card-badge" data-picked={picked} style={{ marginTop: u(15 - pictureTop, 'pad'), background: colorVar(picked ? 'white' : 'badgeIdle') }}>
            {picked && <TintedPicture path={assetPictures.success} size={22} color={colorVar('lightBlue')} />}
          </span>
        )}
      </span>
      <span className="select-card-line select-card-name">
        {name}
      </span>
      {/* read between the lines, as the name says it */}{' '}
      <span className="select-card-line select-card-room">
        {room}
      </span>
    </button>
  );
}

export interface DeviceCardProps {
  device: DeviceModel;
  /** What a tap does with the device's id; a sensor pick without it. */
  onTap?: (id: number) => void;
}

/** A device of the home with its own picture; a tap picks or unpicks it. */
export function DeviceCard({ device, onTap }: DeviceCardProps): ReactNode {
  const tap = () => {
    if (device.id === undefined) return;
    if (onTap) onTap(device.id);
    else IntellectController.to.selectSensor(device.id);
  };
  return (
    <SelectCard
      picture={<NetWorkImage url={device.iconUrl ?? ''} width={u(40, 'pad')} height={u(40, 'pad')} fit="cover" radius={0} />}
      picked={device.isSelect === true}
      remark={device.remark}
      area={device.area}
      onTap={tap}
    />
  );
}
