// The repeat presets of the timer sheet: the chosen one carries the check mark; the
// last row "自定义" leads to the weekdays and shows their label while they decide.
import { useUpdates } from '../../../core';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { DeviceIds, RoomDeviceController } from '../../../states/room_device_controller';
import { ink } from '../control_frame';
import { useTimingSheet } from './timing_sheet_stack';

/** The header of a repeat page: the way back and the title. */
export function TimingPageHeader({ backText, title }: { backText: string; title: string }) {
  const stack = useTimingSheet();
  return (
    <div className="timing-sheet-header">
      <button type="button" className="timing-sheet-back" onClick={() => stack.back()} style={{ color: SkinColorsConfig.FFBF7B }}>
        <img src={ImageName.appbarIcon} alt="" draggable={false} />
        {backText}
      </button>
      <h2 className="timing-sheet-title" style={{ color: SkinColorsConfig.backColor }}>
        {title}
      </h2>
    </div>
  );
}

export function TimingAgainNav() {
  const controller = RoomDeviceController.to;
  useUpdates(controller, DeviceIds.timingAgain);
  const stack = useTimingSheet();
  const back = SkinColorsConfig.backColor;
  const chosen = controller.timingType;
  return (
    <div data-page="TimingAgainNav">
      <TimingPageHeader backText="定时开关" title="重复" />
      <div className="timing-card" style={{ maxHeight: 'calc(var(--uh) * 660)' }}>
        {controller.timingTypeList.map((preset) => (
          <button
            key={preset.value}
            type="button"
            className="timing-card-row"
            data-row={preset.remark}
            data-checked={chosen === preset.value ? 'true' : 'false'}
            style={{ color: back }}
            onClick={() => controller.changeTimingType(preset.value, preset.remark)}
          >
            <span>{preset.remark}</span>
            {chosen === preset.value && <img className="timing-check" src={ImageName.areacheck} alt="已选" draggable={false} />}
          </button>
        ))}
        <button type="button" className="timing-card-row" data-row="自定义" style={{ color: back }} onClick={() => stack.push('zidingyi')}>
          <span>自定义</span>
          <span className="timing-card-value" style={{ color: ink(0.6) }}>
            {chosen === '' ? controller.repeatText : ''}
          </span>
          <img className="timing-arrow" src={ImageName.rightArrow} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}

export default TimingAgainNav;
