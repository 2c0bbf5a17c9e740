// The weekdays of the timer sheet: each tap flips one day and drops any preset.
import { useUpdates } from '../../../core';
import { ImageName } from '../../../skin/image_name';
import { DeviceIds, RoomDeviceController } from '../../../states/room_device_controller';
import { TimingCheckRow, TimingPageHeader } from './timing_sheet_page';

/**
 * Keeps no state of its own: the marks come from the controller's weekList, and a tap hands back
 * only day.text. That text is also the row key, so it must be unique in the list.
 */
export function TimingAgainZidingyiNav() {
  const controller = RoomDeviceController.to;
  // The presets page and the timer sheet listen to the same id, so one announcement redraws all
  // three.
  useUpdates(controller, DeviceIds.timingAgain);
  return (
    <div data-page="TimingAgainZidingyiNav">
      <TimingPageHeader backText="重复" title="自定义" />
      <div className="timing-card timing-days-card">
        {controller.weekList.map((day) => (
          <TimingCheckRow
            key={day.text}
            text={day.text}
            checked={day.isCheck}
            onTap={() => controller.changChooseZidingyiDateTime(day.text)}
            mark={<img className="timing-check" src={day.isCheck ? ImageName.ischeck : ImageName.nocheck} alt={day.isCheck ? '已选' : '未选'} draggable={false} />}
          />
        ))}
      </div>
    </div>
  );
}

export default TimingAgainZidingyiNav;
