// Two-button confirmation panel at the bottom of the screen; a tap beside it closes it.
import { nav, useRoute } from '../core';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import { h, sp, w } from '../utils/screen_util';
import { PopPanel, PopView } from './pop_view';

const font = "'HarmonyOS_Sans_SC_Medium', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

export interface DeleteViewProps {
  onConfirm: () => void;
  text: string;
}

/** "取消" closes the panel; "确认" runs `onConfirm` and leaves closing to it. */
export function DeleteView({ onConfirm, text }: DeleteViewProps) {
  const entry = useRoute();
  const close = () => {
    if (entry) nav.removeEntry(entry);
    else nav.back();
  };
  const back = SkinColorsConfig.backColor;
  const button = (label: string, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(140),
        height: h(50),
        border: 0,
        borderRadius: h(15),
        background: new HexColor(back).withOpacity(0.05),
        color,
        fontSize: sp(17),
        fontFamily: font,
      }}
    >
      {label}
    </button>
  );
  const panel = (
    <PopPanel label={text}>
      <div
        style={{
          maxWidth: '100%',
          color: back,
          fontSize: sp(17),
          fontFamily: font,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </div>
      <div style={{ height: h(40) }} />
      <div style={{ width: w(390), padding: `0 ${w(40)}`, display: 'flex', justifyContent: 'space-between' }}>
        {button('取消', SkinColorsConfig.F29723, close)}
        {button('确认', SkinColorsConfig.FF2C2C, onConfirm)}
      </div>
    </PopPanel>
  );
  return <PopView closeOnOutsideTap child={panel} />;
}

export default DeleteView;
