// The empty-list view: a picture, the owner's message and a "去添加" link.
import { observer } from 'mobx-react-lite';
import { fontMedium } from '../skin/fonts';
import { ImageName, assetPictures } from '../skin/image_name';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import { useDesignUnits } from './design_units';

export interface VeskBlankProps {
  message: string;
  imageHeight: number;
  imageWidth: number;
  onTap?: () => void;
}

/** The small yellow arrow after the link. */
export const RightArrowYellow = observer(function RightArrowYellow({ width, height }: { width: string; height: string }) {
  return <img src={ImageName.rightarrow_yellow} alt="" draggable={false} style={{ width, height, display: 'block' }} />;
});

export const VeskBlank = observer(function VeskBlank({ message, imageHeight, imageWidth, onTap }: VeskBlankProps) {
  const u = useDesignUnits();
  const text = { fontSize: u.sp(15), fontFamily: fontMedium };
  return (
    <div className="vesk-blank" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* Centred while it fits; scrolls from its top when it does not. */}
      <div style={{ marginTop: 'auto' }} />
      <img
        src={assetPictures.blank}
        alt=""
        draggable={false}
        style={{ width: u.w(imageWidth), height: u.h(imageHeight), flex: 'none', objectFit: 'contain', display: 'block' }}
      />
      <div style={{ height: u.h(30), flex: 'none' }} />
      <div
        role="button" tabIndex={0}
        className="vesk-blank-link"
        onClick={() => onTap?.()}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', whiteSpace: 'nowrap' }}
      >
        <span style={{ ...text, color: new HexColor(SkinColorsConfig.backColor).withOpacity(0.6) }}>{message}</span>
        <span style={{ ...text, color: SkinColorsConfig.F29723 }}>去添加</span>
        <span style={{ width: u.w(4) }} />
        <RightArrowYellow width={u.w(7.5)} height={u.h(13.5)} />
      </div>
      <div style={{ marginBottom: 'auto' }} />
    </div>
  );
});
