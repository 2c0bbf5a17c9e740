// One template's tab of the template page: its slots as header rows, one open at a
// time, the open one's fitting devices as cards. Built anew each time its tab is shown.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import type { ClassInfo } from '../../models/device_class_info';
import { paletteCss } from '../../skin/palette';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { pw } from '../../utils/screen_util';
import { useOnce } from '../../widgets/use_once';
import { VeskBlank } from '../../widgets/vesk_blank';
import { DeviceCard } from './widget/device_card';
import { SelectFailed, SelectGrid, SelectLoading } from './widget/select_page';

const filledGreen = '#4caf50';
const emptyGrey = '#bdbdbd';

function CheckCircle({ filled }: { filled: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={pw(22)} height={pw(22)} aria-hidden="true" data-filled={filled} className="class-slot-mark" style={{ width: pw(22), height: pw(22), flex: 'none' }}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z" fill={filled ? filledGreen : emptyGrey} />
    </svg>
  );
}

function DropDown(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={pw(24)} height={pw(24)} aria-hidden="true" style={{ width: pw(24), height: pw(24), flex: 'none' }}>
      <path d="M7 10l5 5 5-5z" fill="#888" />
    </svg>
  );
}

function SlotRow({ slot }: { slot: ClassInfo }): ReactNode {
  const c = IntellectController.to;
  const open = slot.isExpand === true;
  const tap = () => {
    if (!open && slot.id !== undefined) void c.changeClassExpand(slot.id, slot.deviceTag ?? '');
  };
  return (
    <div className="select-header select-enter" data-selected={open} style={{ margin: `0 ${pw(6)}`, height: pw(56), padding: `0 ${pw(16)}` }}>
      <button
        type="button"
        className="select-header-title"
        aria-expanded={open}
        data-filled={slot.isSelect === true}
        onClick={tap}
        style={{ fontSize: pw(16), color: open ? paletteCss('blue') : undefined, display: 'flex', alignItems: 'center', gap: pw(10), lineHeight: 1.2 }}
      >
        <CheckCircle filled={slot.isSelect === true} />
        <span>{slot.deviceName ?? ''}</span>
      </button>
      {open ? (
        <button type="button" className="select-header-all" onClick={() => slot.id !== undefined && c.selectAllClassDevice(slot.id)} style={{ fontSize: pw(15), color: paletteCss('lightBlue'), padding: `0 ${pw(8)}` }}>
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
  if (c.codeDeviceFailed && !c.isCodeDeviceLoading) {
    return (
      <div style={{ minHeight: pw(200) }}>
        <SelectFailed text="设备加载失败，点击重试" onRetry={() => c.smartSceneDeviceList(slot.deviceTag ?? '')} />
      </div>
    );
  }
  if (c.isCodeDeviceLoading) {
    return (
      <div style={{ height: pw(200), display: 'flex' }}>
        <SelectLoading />
      </div>
    );
  }
  if (c.codeDeviceList.length === 0) {
    return (
      <div style={{ height: pw(200) }}>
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
    c.saveClassBaseInfo(classId, modelName);
    c.changeDeviceListLoading();
    void c.smartSceneClassInfo(classId);
  });
  if (c.isDeviceListLoading) return <SelectLoading />;
  if (c.classInfoFailed) return <SelectFailed text="模板设备加载失败，点击重试" onRetry={() => c.smartSceneClassInfo(classId)} />;
  if (c.classInfoList.length === 0) {
    return (
      <div style={{ paddingTop: pw(100), flex: 1, minHeight: 0 }}>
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
