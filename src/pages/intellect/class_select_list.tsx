// One template's tab of the template page: its slots as header rows, one open at a
// time, the open one's fitting devices as cards. Built anew each time its tab is shown.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import type { ClassInfo } from '../../models/device_class_info';
import { colorCss, colorVar } from '../../skin/palette';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { u } from '../../utils/screen_util';
import { useOnce } from '../../widgets/use_once';
import { VeskBlank } from '../../widgets/vesk_blank';
import { DeviceCard } from './widget/device_card';
import { SelectFailed, SelectGrid, SelectLoading } from './widget/select_page';
import './widget/select_page.css';

/**
 * Shows a template's slots and lets devices be bound to the open one, with the scene controller
 * holding all the state. `ClassSelectList` stores which template is shown and asks for its slots
 * once, then draws `classInfoList`. A tap on a closed `SlotRow` asks the controller to open that
 * slot, and `Candidates` draws `codeDeviceList` beneath it. That device list is a single one on
 * the controller, not one per slot, so it fits the page only while one slot is open. Card taps and
 * "全选" go back to the controller with the slot's id.
 */
function CheckCircle({ filled }: { filled: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={u(22, 'pad')} height={u(22, 'pad')} aria-hidden="true" data-filled={filled} className="class-slot-mark">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z" fill={colorCss(filled ? 'statusOn' : 'underlineGrey')} />
    </svg>
  );
}

function DropDown(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={u(24, 'pad')} height={u(24, 'pad')} aria-hidden="true" className="class-slot-drop">
      <path d="M7 10l5 5 5-5z" fill={colorCss('textGrey')} />
    </svg>
  );
}

function SlotRow({ slot }: { slot: ClassInfo }): ReactNode {
  const c = IntellectController.to;
  const open = slot.isExpand === true;
  // A tap on the open slot does nothing, so its header can't fold it again; it closes only when
  // the controller opens another. A slot without an id can't be opened, and a missing `deviceTag`
  // is passed as an empty string.
  const tap = () => {
    if (!open && slot.id !== undefined) void c.changeClassExpand(slot.id, slot.deviceTag ?? '');
  };
  return (
    <div className="select-header select-enter" data-selected={open}>
      <button
        type="button"
        className="select-header-title class-slot-title"
        aria-expanded={open}
        data-filled={slot.isSelect === true}
        onClick={tap}
        style={{ color: open ? colorVar('blue') : undefined }}
      >
        <CheckCircle filled={slot.isSelect === true} />
        <span>{slot.deviceName ?? ''}</span>
      </button>
      {open ? (
        <button type="button" className="select-header-all" onClick={() => slot.id !== undefined && c.selectAllClassDevice(slot.id)}>
          全选
        </button>
      ) : (
        <DropDown />
      )}
    </div>
  );
}

const Candidates = observer(function Candidates({ slot }: { slot: ClassInfo }): ReactNode {
  const c = IntellectController.to;
  // A failure counts only once no load is running, so a retry shows the loading mark even if the
  // failed flag is still set.
  if (c.codeDeviceFailed && !c.isCodeDeviceLoading) {
    return (
      <div className="class-candidates-failed">
        <SelectFailed text="设备加载失败，点击重试" onRetry={() => c.smartSceneDeviceList(slot.deviceTag ?? '')} />
      </div>
    );
  }
  if (c.isCodeDeviceLoading) {
    return (
      <div className="class-candidates-loading">
        <SelectLoading />
      </div>
    );
  }
  // Tested after the loading state, because a list that is empty while its request runs must not
  // read as "no devices".
  if (c.codeDeviceList.length === 0) {
    return (
      <div className="class-candidates-blank">
        <VeskBlank message="无任何设备" imageHeight={354.5} imageWidth={286} />
      </div>
    );
  }
  return (
    <SelectGrid>
      {c.codeDeviceList.map((device, i) => (
        <DeviceCard key={device.id ?? `d${i}`} device={device} onTap={(id) => slot.id !== undefined && c.selectClassDevice(slot.id, id)} />
      ))}
    </SelectGrid>
  );
});

export const ClassSelectList = observer(function ClassSelectList({ classId, modelName }: { classId: number; modelName: string }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.classSelectList);
  useOnce(() => {
    // Another template's tab starts with no bindings.
    if (modelName !== c.classModelName) c.clearClassDevice();
    // Comes after the comparison above, which needs the name of the template shown before; a tab
    // reopened with the same name keeps its bindings.
    c.saveClassBaseInfo(classId, modelName);
    c.changeDeviceListLoading();
    void c.smartSceneClassInfo(classId);
  });
  // Loading hides both a failure and an empty list, and a failure hides an empty list, so the
  // blank picture means that the slots were loaded and there are none.
  if (c.isDeviceListLoading) return <SelectLoading />;
  if (c.classInfoFailed) return <SelectFailed text="模板设备加载失败，点击重试" onRetry={() => c.smartSceneClassInfo(classId)} />;
  if (c.classInfoList.length === 0) {
    return (
      <div className="select-page-blank">
        <VeskBlank message="该模板下无任何设备" imageHeight={809} imageWidth={672} />
      </div>
    );
  }
  return (
    <div className="select-page-scroll">
      {c.classInfoList.map((slot, index) => (
        <section key={slot.id ?? `i${index}`} aria-label={slot.deviceName ?? ''}>
          <SlotRow slot={slot} />
          {slot.isExpand && <Candidates slot={slot} />}
        </section>
      ))}
    </div>
  );
});
export default ClassSelectList;
