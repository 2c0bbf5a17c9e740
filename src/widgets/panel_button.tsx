// The 140 × 50 button of the phone's bottom panels: a Medium label in its colour on
// the skin's text colour at 5 %.
import { observer } from 'mobx-react-lite';
import { uh } from '../utils/screen_util';
import './panel_button.css';

export interface PanelButtonProps {
  label: string;
  color: string;
  onTap: () => void;
  /** Corner radius; height-scaled 15 unless given. */
  radius?: string;
}

export const PanelButton = observer(function PanelButton({ label, color, onTap, radius = uh(15) }: PanelButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="panel-button"
      style={{ borderRadius: radius, color }}
    >
      {label}
    </button>
  );
});
