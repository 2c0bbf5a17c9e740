// A device's timers: one row per timer ("定时开" / "定时关", the time, the action and
// the platform's own repeat words) with its switch, swiped aside for "删除"; a tap on a
// row edits the timer in the timer sheet, "点击添加" makes a new one there.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useUpdates } from '../../core';
import type { DeviceTimingModel } from '../../models/timing_modele_phone';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { DeviceIds, type RoomDeviceController } from '../../states/room_device_controller';
import { clockText } from '../../utils/time_format';
import { SwipeRow, type SwipeRowHandle } from '../../widgets/swipe_row';
import { LoadFailed } from '../../widgets/load_failed';
import { useWhileOut } from '../../widgets/use_while_out';
import { ink, PageSwitch } from './control_frame';
import { noDeviceText, settingsController } from './settings_frame';
import { showTimingNav } from './widgets/timing_nav';
import { PageFrame } from '../../widgets/page_frame';
import { PhonePageUnavailable } from '../../widgets/page_unavailable';
import './timing.css';
import { colorVar } from '../../skin/palette';

/** The second line of a row: "07 : 05 开启 / 每天"; without the platform's words, the time and the action alone. */
function timingLine(t: DeviceTimingModel): string {
  // Hour 7 and minute 5 with power 1 give "07 : 05 开启"; any other power, undefined included, reads
  // as "关闭".
  const time = `${clockText(t.ahour, t.aminute, ' : ')} ${t.power === 1 ? '开启' : '关闭'}`;
  // An empty `dateDesc` counts as missing too, so the line never ends in a bare slash.
  return t.dateDesc ? `${time} / ${t.dateDesc}` : time;
}

/**
 * Keeps no copy of the timer: title, time line and switch position are read from the model at each
 * drawing, and the callbacks leave changes to the list.
 */
function TimingRow(props: { timing: DeviceTimingModel; onTap: () => void; onSwitch: () => void; onDelete: () => void }): ReactNode {
  const { timing } = props;
  const ref = useRef<SwipeRowHandle>(null);
  // Lends the row's close function to the model's `swipeKey`, so the list can shut the swiped row
  // without holding a ref to it. When the row is given another model object, the old key is
  // emptied before the new one is filled.
  useEffect(() => {
    const key = timing.swipeKey;
    // `ref.current` is looked up when close is called, not now, so a call after the swipe row is
    // gone does nothing.
    key.current = { close: () => ref.current?.close() };
    return () => {
      key.current = null;
    };
  }, [timing]);
  return (
    <div className="timing-row" data-timing={timing.id}>
      <SwipeRow ref={ref} actions={[{ key: 'delete', text: '删除', color: colorVar('red'), onClick: props.onDelete }]}>
        <div className="timing-row-card" onClick={props.onTap}>
          <div className="timing-row-lines">
            <span className="timing-row-title" style={{ color: SkinColorsConfig.backColor }}>
              {timing.power === 1 ? '定时开' : '定时关'}
            </span>
            <span className="timing-row-time" style={{ color: SkinColorsConfig.F29723 }}>
              {timingLine(timing)}
            </span>
          </div>
          <PageSwitch label="启用" on={timing.status === true} onTap={props.onSwitch} />
        </div>
      </SwipeRow>
    </div>
  );
}

function NoTimers(): ReactNode {
  return (
    <div className="timing-empty">
      <img src={ImageName.dingshikong} alt="" draggable={false} />
      <div className="timing-empty-text" style={{ color: ink(0.6) }}>
        定时列表为空
      </div>
    </div>
  );
}

/**
 * Subscribes to the controller here rather than in TimingPage, so a settings announcement redraws
 * the rows without redrawing the page frame.
 */
function TimingList({ controller }: { controller: RoomDeviceController }): ReactNode {
  useUpdates(controller, DeviceIds.deviceSettingInfo);
  // a timer's switch ignores taps while its status change is out
  const whileOut = useWhileOut<number>();
  const list = controller.timingList;
  // Must come before the plain empty check, or a failed load would read as "no timers". With rows
  // still held, a failed load leaves them on show.
  if (list.length === 0 && controller.timingListFailed) {
    const id = controller.currentDevice.id;
    return <LoadFailed className="timing-failed" text="定时加载失败，下拉重试" padding={115} onRetry={() => id !== undefined && controller.getTimingList(id)} />;
  }
  if (list.length === 0) return <NoTimers />;
  return (
    <div className="timing-list">
      {list.map((timing, index) => (
        <TimingRow
          key={timing.swipeKey.id}
          timing={timing}
          onTap={() => {
            // The index is the row's place in `controller.timingList`; the timer is picked before
            // the sheet opens.
            controller.updateTimingInit(index);
            void showTimingNav();
          }}
          onSwitch={() => {
            // The narrowed constant stays a number inside the callback below, which `timing.id`
            // would not.
            const id = timing.id;
            // The wanted state is the opposite of the one drawn: true sends false, while false or
            // undefined sends true.
            if (id !== undefined) whileOut(id, () => controller.changeTimingStatus(id, timing.status !== true));
          }}
          onDelete={() => {
            // The row closes at once, without waiting for the deletion to finish; a timer without
            // an id is only closed.
            if (timing.id !== undefined) void controller.deleteTimingModel(timing.id);
            timing.swipeKey.close();
          }}
        />
      ))}
    </div>
  );
}

export function TimingPage(): ReactNode {
  // the device controller of the page that opened this one, kept for the page's life
  const [controller] = useState(settingsController);
  if (!controller) {
    return <PhonePageUnavailable screen="TimingPage" className="timing-page timing-screen control-page-screen" surface="plain" title="" backText="设备" text={noDeviceText} />;
  }
  return (
    <PageFrame screen="TimingPage" className="timing-page timing-screen control-page-screen" surface="plain" title={controller.currentDevice.remark ?? ''} backText="设备">
      <div className="timing-body">
        <TimingList controller={controller} />
      </div>
      <button
        type="button"
        className="timing-add"
        style={{ color: SkinColorsConfig.F29723 }}
        onClick={() => {
          // Takes the place of the `updateTimingInit` call made by a row tap, and likewise runs
          // before the sheet opens.
          controller.timingInit();
          void showTimingNav();
        }}
      >
        点击添加
      </button>
    </PageFrame>
  );
}

export default TimingPage;
