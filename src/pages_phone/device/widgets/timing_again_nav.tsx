// The repeat presets of the timer sheet: the chosen one carries the check mark; the
// last row "自定义" leads to the weekdays and shows their label while they decide.
import { useRoute, useUpdates } from '../../../core';
import { ImageName } from '../../../skin/image_name';
import { DeviceIds, RoomDeviceController } from '../../../states/room_device_controller';
import { TimingAgainZidingyiNav } from './timing_again_zidingyi_nav';
import { pushTimingPage, TimingCheckRow, TimingLinkRow, TimingPageHeader } from './timing_sheet_page';

export function TimingAgainNav() {
  const controller = RoomDeviceController.to;
  useUpdates(controller, DeviceIds.timingAgain);
  const entry = useRoute();
  const chosen = controller.timingType;
  return (
    <div data-page="TimingAgainNav">
      <TimingPageHeader backText="定时开关" title="重复" />
      <div className="timing-card timing-again-card">
        {controller.timingTypeList.map((preset) => (
          <TimingCheckRow
            key={preset.value}
            text={preset.remark}
            checked={chosen === preset.value}
            onTap={() => controller.changeTimingType(preset.value, preset.remark)}
            mark={chosen === preset.value && <img className="timing-check" src={ImageName.areacheck} alt="已选" draggable={false} />}
          />
        ))}
        <TimingLinkRow text="自定义" value={chosen === '' ? controller.repeatText : ''} onTap={() => void pushTimingPage(entry, '/TimingAgainZidingyiNav', () => <TimingAgainZidingyiNav />)} />
      </div>
    </div>
  );
}

export default TimingAgainNav;
