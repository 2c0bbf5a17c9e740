// A chooser page inside the naming sheet: a header with the way back, and one row
// per entry, a check mark on the chosen ones.
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import '../../../widgets/sheets.css';

export interface ScanChoice {
  key: string;
  label: string;
  checked: boolean;
  onTap: () => void;
}

export function ScanChoicePage({ title, choices, onBack }: { title: string; choices: readonly ScanChoice[]; onBack: () => void }) {
  // Nothing at all until the list is there.
  if (choices.length === 0) return null;
  return (
    <div className="scan-choice-page" data-chooser={title}>
      <div className="sheet-header">
        <button type="button" className="sheet-back" onClick={onBack} style={{ color: SkinColorsConfig.F29723 }}>
          <img src={ImageName.appbarIcon} alt="" draggable={false} />
          添加设备
        </button>
        <h2 className="sheet-title" style={{ color: SkinColorsConfig.backColor }}>
          {title}
        </h2>
      </div>
      <div className="scan-choice-box" role="list">
        {choices.map((choice, i) => (
          <button
            key={choice.key}
            type="button"
            role="listitem"
            className="scan-choice-row"
            data-divider={i < choices.length - 1 ? 'true' : 'false'}
            data-checked={choice.checked ? 'true' : 'false'}
            style={{ color: SkinColorsConfig.backColor }}
            onClick={choice.onTap}
          >
            <span>{choice.label}</span>
            {choice.checked && <img src={ImageName.areacheck} alt="已选" draggable={false} />}
          </button>
        ))}
      </div>
    </div>
  );
}
