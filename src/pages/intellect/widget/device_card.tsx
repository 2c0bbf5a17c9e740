// The selectable card of one device on the pick pages: its picture, a round badge
// that is ticked while it is picked, its name and its room. It keeps nothing: it shows
// what its page hands it and passes its tap on.
import type { ReactNode } from 'react';
import { assetPictures } from '../../../skin/image_name';
import { paletteCss } from '../../../skin/palette';
import type { DeviceModel } from '../../../models/device_model';
import { IntellectController } from '../../../states/intellect_controller';
import { pw } from '../../../utils/screen_util';
import { NetWorkImage } from '../../../widgets/network_image';
import { TintedPicture } from './edit_app_bar';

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
      style={{ borderWidth: 2, borderColor: picked ? paletteCss('lightBlue') : paletteCss('frameGrey'), borderRadius: pw(6), padding: `0 ${pw(10)}` }}
    >
      {/* the picture and the tick show what the name and the pressed state say */}
      <span className="select-card-top" aria-hidden="true" style={{ paddingTop: pw(pictureTop) }}>
        {picture}
        {badge && (
          <span className="select-card-badge" data-picked={picked} style={{ width: pw(22), height: pw(22), marginTop: pw(15 - pictureTop), background: picked ? paletteCss('white') : 'rgba(0, 0, 0, 0.15)' }}>
            {picked && <TintedPicture path={assetPictures.success} size={22} color={paletteCss('lightBlue')} />}
          </span>
        )}
      </span>
      <span className="select-card-line" style={{ marginTop: pw(8), fontSize: pw(14), color: '#222222', letterSpacing: pw(1) }}>
        {name}
      </span>
      {/* read between the lines, as the name says it */}{' '}
      <span className="select-card-line" style={{ marginTop: pw(4), fontSize: pw(12), color: '#484848', letterSpacing: pw(1) }}>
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
      picture={<NetWorkImage url={device.iconUrl ?? ''} width={pw(40)} height={pw(40)} fit="cover" radius={0} />}
      picked={device.isSelect === true}
      remark={device.remark}
      area={device.area}
      onTap={tap}
    />
  );
}
