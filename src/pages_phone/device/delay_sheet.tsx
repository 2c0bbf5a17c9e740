// The delay-off countdown sheet "倒计时时间": an hour and a minute wheel over a band
// marking the middle row, "取消" and "确认".
import { useState, type ReactNode } from 'react';
import { Get } from '../../core';
import { wheelStart } from '../../states/delay_mode_values';
import { RoomDeviceController } from '../../states/room_device_controller';
import { u } from '../../utils/screen_util';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { panelSurface, PopView } from '../../widgets/pop_view';
import { ink } from './control_frame';
import { TimeWheelPair } from './time_wheel';

function DelaySheet(): ReactNode {
  const controller = RoomDeviceController.to;
  const [hour, setHour] = useState(controller.delayHour);
  const [minute, setMinute] = useState(controller.delayMinute);
  return (
    <div role="dialog" aria-modal="true" aria-label="倒计时时间" className="control-sheet delay-sheet control-page-layer" style={{ ...panelSurface(), height: u(355) }}>
      <div className="control-space-20" />
      <div className="control-sheet-title">倒计时时间</div>
      <div className="control-space-20" />
      <TimeWheelPair
        wheelPrefix="delay-wheel"
        inset={90}
        hourLabels={controller.delayHourList}
        minuteLabels={controller.delayMinuteList}
        hour={hour}
        minute={minute}
        onHour={(i) => {
          setHour(i);
          controller.changeNowHour(i);
        }}
        onMinute={(i) => {
          setMinute(i);
          controller.changeNowMin(i);
        }}
      />
      <div className="control-space-20" />
      <div className="control-sheet-buttons">
        <button type="button" className="control-sheet-button" style={{ background: ink(0.05) }} onClick={() => Get.back()}>
          取消
        </button>
        <button
          type="button"
          className="control-sheet-button"
          style={{ background: ink(0.05) }}
          onClick={() => {
            const id = controller.currentDevice.id;
            if (id !== undefined) void controller.setDelay(id);
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet at the controller's hours and minutes; a longer delay than the wheels hold starts at 23 and 59. */
export function openDelaySheet(): void {
  const controller = RoomDeviceController.to;
  const start = wheelStart(controller.delayHour, controller.delayMinute);
  if (start.hour !== controller.delayHour) controller.changeNowHour(start.hour);
  if (start.minute !== controller.delayMinute) controller.changeNowMin(start.minute);
  showAnimationDialog(() => <PopView closeOnOutsideTap child={<DelaySheet />} />, TransitionType.inFromBottom);
}
