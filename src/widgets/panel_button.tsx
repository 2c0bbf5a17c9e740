// The 140 × 50 button of the phone's bottom panels: a Medium label in its colour on
// the skin's text colour at 5 %.
import { observer } from 'mobx-react-lite';
import { fontMedium } from '../skin/fonts';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import { h, sp, w } from '../utils/screen_util';

export interface PanelButtonProps {
  label: string;
  color: string;
  onTap: () => void;
  /** Corner radius; height-scaled 15 unless given. */
  radius?: string;
}

export const PanelButton = observer(function PanelButton({ label, color, onTap, radius = h(15) }: PanelButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(140),
        height: h(50),
        border: 0,
        borderRadius: radius,
        background: new HexColor(SkinColorsConfig.backColor).withOpacity(0.05),
        color,
        fontSize: sp(17),
        fontFamily: fontMedium,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
});
