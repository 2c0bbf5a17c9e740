// The 140 × 50 button of the phone's bottom panels: a Medium label in its colour on
// the skin's text colour at 5 %.
import { observer } from 'mobx-react-lite';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import { h } from '../utils/screen_util';
import './panel_button.css';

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
      className="panel-button"
      style={{ borderRadius: radius, background: new HexColor(SkinColorsConfig.backColor).withOpacity(0.05), color }}
    >
      {label}
    </button>
  );
});
