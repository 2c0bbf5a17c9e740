// The timer sheet "定时开关": on or off, the hour and minute of that side, and the
// repeat, whose pages open on the sheet's own page stack. Everything it shows lives in
// the device controller; "完成" saves once a repeat and a side are chosen.
import { useRef, type ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../../core';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { DeviceIds, RoomDeviceController } from '../../../states/room_device_controller';
import { closeSheet, SheetPages } from '../../../widgets/sheet_pages';
import { ink, PageSwitch } from '../control_frame';
import { TimeWheelPair } from '../time_wheel';
import { TimingAgainNav } from './timing_again_nav';
import { pushTimingPage, TimingLinkRow } from './timing_sheet_page';
import '../../../widgets/card_rows.css';
import '../../../widgets/sheets.css';
import '../timing.css';
import { colorVar } from '../../../skin/palette';

/**
 * The hour and minute wheels of one side. Both sides take their labels from the same two
 * controller lists, and the side in wheelPrefix tells their wheels apart. The pair does not
 * subscribe to the controller itself: new positions arrive as props when TimingEditor redraws.
 */
function WheelPair(props: { side: 'open' | 'close'; hour: number; minute: number; onHour: (i: number) => void; onMinute: (i: number) => void }): ReactNode {
  const controller = RoomDeviceController.to;
  return (
    <div data-wheels={props.side}>
      <TimeWheelPair
        className="timing-wheels"
        wheelPrefix={`timing-wheel-${props.side}`}
        inset={74}
        hourLabels={controller.delayHourList}
        minuteLabels={controller.delayMinuteList}
        hour={props.hour}
        minute={props.minute}
        onHour={props.onHour}
        onMinute={props.onMinute}
      />
    </div>
  );
}

/**
 * Shows the state it is given and never flips it; the caller's onTap asks the controller for the
 * new one.
 */
function SideRow({ label, on, onTap, divider }: { label: string; on: boolean; onTap: () => void; divider?: boolean }): ReactNode {
  return (
    <div className={`card-row${divider ? ' timing-divider' : ''}`} data-row={label} style={{ color: SkinColorsConfig.backColor }} onClick={onTap}>
      <span className="card-row-label">{label}</span>
      <PageSwitch label={label} on={on} onTap={onTap} />
    </div>
  );
}

function TimingEditor(): ReactNode {
  const controller = RoomDeviceController.to;
  // The repeat pages change the same controller under this id, so a preset or weekday picked there
  // updates the repeat text and the 完成 colour here.
  useUpdates(controller, DeviceIds.timingAgain);
  const sheet = useRoute();
  // A ref, not state: it changes at once, so a second tap that comes before any redraw already
  // sees it.
  const saving = useRef(false);
  const back = SkinColorsConfig.backColor;
  // Only colours the button and sets data-active. The button is not disabled, so done() has to
  // check for itself.
  const active = controller.canSaveTiming;
  const c = controller;

  // A second tap while the save is out sends nothing.
  const done = async () => {
    // Asks the controller at the moment of the tap instead of relying on the value from the last
    // redraw.
    if (!c.canSaveTiming || saving.current) return;
    saving.current = true;
    try {
      await c.finishTiming();
    } finally {
      // Runs after a failed save too; otherwise one failure would leave 完成 dead for as long as
      // this sheet stays open.
      saving.current = false;
    }
  };

  // At most one side is asked for at a time: tapping 开启 while it is off requests (true, false),
  // which also turns 关闭 off, and tapping the side that is on requests (false, false). The card is
  // 378 units high when a side is on, to hold its wheels, and 181 when neither is.
  return (
    <>
      <div className="sheet-header">
        <button type="button" style={{ color: SkinColorsConfig.F29723 }} onClick={() => closeSheet(sheet)}>
          取消
        </button>
        <h2 className="sheet-title" style={{ color: back }}>
          定时开关
        </h2>
        <button type="button" className="timing-done" data-active={active ? 'true' : 'false'} style={{ color: active ? SkinColorsConfig.F29723 : ink(0.6) }} onClick={() => void done()}>
          完成
        </button>
      </div>
      <div className="timing-card" style={{ height: c.isOpen || c.isClose ? 'calc(var(--u) * 378)' : 'calc(var(--u) * 181)' }}>
        <TimingLinkRow text="重复" value={c.repeatText} onTap={() => void pushTimingPage(sheet, '/TimingAgainNav', () => <TimingAgainNav />)} />
        <SideRow label="开启" on={c.isOpen} divider onTap={() => c.changeOpenAndClose(!c.isOpen, false)} />
        {c.isOpen && <WheelPair side="open" hour={c.openHour} minute={c.openMinute} onHour={(i) => c.changeRepetitionOpenHour(i)} onMinute={(i) => c.changeRepetitionOpenMin(i)} />}
        <SideRow label="关闭" on={c.isClose} divider onTap={() => c.changeOpenAndClose(false, !c.isClose)} />
        {c.isClose && (
          <>
            <div className="timing-divider" />
            <WheelPair side="close" hour={c.closeHour} minute={c.closeMinute} onHour={(i) => c.changeRepetitionCloseHour(i)} onMinute={(i) => c.changeRepetitionCloseMin(i)} />
          </>
        )}
      </div>
    </>
  );
}

/**
 * The editor is the bottom page of the SheetPages stack; the presets page opens above it, and the
 * weekdays above that.
 */
export function TimingNav(): ReactNode {
  return (
    <SheetPages className="sheet-panel sheet-face timing-layer control-page-layer" data-sheet="TimingNav" role="dialog" aria-modal="true" aria-label="定时开关">
      <div className="sheet-page">
        <TimingEditor />
      </div>
    </SheetPages>
  );
}

/** Shows the sheet over the timer list; it cannot be dragged or tapped away. */
export function showTimingNav(): Promise<unknown> {
  return Get.bottomSheet(() => <TimingNav />, { barrierDismissible: false, barrierColor: colorVar('barrierLight'), name: '/TimingNav' });
}

export default TimingNav;
