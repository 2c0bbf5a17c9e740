// The weekdays of the timer sheet: each tap flips one day and drops any preset.
import { useUpdates } from '../../../core';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { DeviceIds, RoomDeviceController } from '../../../states/room_device_controller';
import { TimingPageHeader } from './timing_again_nav';

export function TimingAgainZidingyiNav() {
  const controller = RoomDeviceController.to;
  useUpdates(controller, DeviceIds.timingAgain);
  return (
    <div data-page="TimingAgainZidingyiNav">
      <TimingPageHeader backText="重复" title="自定义" />
      <div className="timing-card" style={{ maxHeight: 'calc(var(--uh) * 420)' }}>
        {controller.weekList.map((day) => (
          <button
            key={day.text}
            type="button"
            className="timing-card-row"
            data-row={day.text}
            data-checked={day.isCheck ? 'true' : 'false'}
            style={{ color: SkinColorsConfig.backColor }}
            onClick={() => controller.changChooseZidingyiDateTime(day.text)}
          >
            <span>{day.text}</span>
            <img className="timing-check" src={day.isCheck ? ImageName.ischeck : ImageName.nocheck} alt={day.isCheck ? '已选' : '未选'} draggable={false} />
          </button>
        ))}
      </div>
    </div>
  );
}

export default TimingAgainZidingyiNav;
