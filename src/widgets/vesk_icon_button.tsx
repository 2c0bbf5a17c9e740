// A button that is only a picture.
import { useDesignUnits } from './design_units';

export interface VeskIconButtonProps {
  onPressed: () => void;
  /** Picture address, for example "assets/delete.png". */
  image: string;
  /** What it does, said by a screen reader ("删除"). */
  label: string;
}

export function VeskIconButton({ onPressed, image, label }: VeskIconButtonProps) {
  const units = useDesignUnits();
  return (
    <button
      type="button"
      className="vesk-icon-button"
      aria-label={label}
      onClick={onPressed}
      style={{ minWidth: units.u(90), minHeight: units.uh(90), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={image} alt="" draggable={false} style={{ width: units.u(90), height: units.uh(90), display: 'block' }} />
    </button>
  );
}
