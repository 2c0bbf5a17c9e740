// The pad's "添加快捷开关": a name of one to eight characters and devices picked room by
// room in the chooser; "完成" stores them as one switch of the pad home.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useUpdates } from '../../core';
import { DeviceIds } from '../../states/room_device_controller';
import { GetToast } from '../../utils/get_toast';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { padUnits as u } from '../../widgets/design_units';
import { backToFirst, DeviceGrid, DeviceTile, fonts, shortcutDevices, ShortcutFrame, typeNameOf, useOneSave } from './shortcut_frame';
import { ShortcutSelectSwitch } from './shortcut_select_switch';

export const noNameText = '请输入名称!';
export const longNameText = '最多输入8个字~';
/** The longest name, counted in UTF-16 code units as typed; blanks count. */
export const nameMaxLength = 8;

/** What is wrong with a switch's name, or undefined when it may be saved. */
export function nameProblem(name: string): string | undefined {
  if (name.length === 0) return noNameText;
  if (name.length > nameMaxLength) return longNameText;
  return undefined;
}

const label = { color: '#fff', fontSize: u.sp(45), fontFamily: "'HarmonyOS_Sans_SC_Medium', 'PingFang SC', 'Noto Sans CJK SC', sans-serif", lineHeight: 1 } as const;

function openChooser(): void {
  void shortcutDevices().getShortCutRoomList();
  showAnimationDialog(() => <ShortcutSelectSwitch />, TransitionType.inFromLeft);
}

const PickedDevices = observer(function PickedDevices(): ReactNode {
  const devices = shortcutDevices();
  useUpdates(devices, [DeviceIds.shortCut]);
  return (
    <DeviceGrid ratio="758 / 273" gap={0} style={{ left: u.w(152), top: u.h(165), width: u.w(1496), height: u.h(760) }}>
      {devices.selectSimpleDeviceList.map((device, i) => (
        <div className="shortcut-cell" key={device.id ?? `i${i}`} style={{ padding: `${u.h(20)} ${u.w(20)} 0 0`, boxSizing: 'border-box' }}>
          <DeviceTile device={device} typeName={typeNameOf(device.type, false)} borderWidth={1} networkPicture>
            <img
              src="assets/deletebtn.png"
              alt="删除"
              role="button" tabIndex={0}
              onClick={() => devices.deleteSelectSimpleDivceList(device)}
              style={{ position: 'absolute', top: u.h(5), right: u.w(5), width: u.w(42), height: u.w(42), cursor: 'pointer' }}
            />
          </DeviceTile>
        </div>
      ))}
      <div className="shortcut-cell" style={{ padding: `${u.h(20)} ${u.w(20)} 0 0`, boxSizing: 'border-box' }}>
        <div
          role="button" tabIndex={0}
          aria-label="添加设备"
          onClick={openChooser}
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#2B2D32 url(assets/kjkgcellbank.png) center / 100% 100% no-repeat',
            border: `${u.w(0.5)} solid rgba(151, 151, 151, 0.2)`,
            borderRadius: u.r(9),
            boxSizing: 'border-box',
            cursor: 'pointer',
          }}
        >
          <img src="assets/shourtcutAdd.png" alt="" style={{ width: u.w(72), height: u.w(72) }} />
        </div>
      </div>
    </DeviceGrid>
  );
});

export function ShortcutSwitchPage(): ReactNode {
  const [name, setName] = useState('');
  const done = useOneSave(async () => {
    const problem = nameProblem(name);
    if (problem) {
      GetToast.showText(problem);
      return;
    }
    if (await shortcutDevices().achieveClick(name)) backToFirst();
  });
  return (
    <ShortcutFrame screen="ShortcutSwitchPage" title="添加快捷开关" onDone={done} onBackgroundTap={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <div
        style={{
          position: 'relative',
          width: u.w(1680),
          height: u.h(967),
          background: '#1F2125 url(assets/sbzxallbank.png) center / 100% 100% no-repeat',
          borderRadius: u.r(8),
        }}
      >
        <div style={{ position: 'absolute', left: u.w(42), top: u.h(49), display: 'flex', alignItems: 'center' }}>
          <span style={label}>名称</span>
          <div style={{ width: u.w(20) }} />
          <div style={{ width: u.w(547), height: u.h(90), border: `${u.w(0.5)} solid rgba(255, 255, 255, 0.2)`, borderRadius: u.r(5), boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: `0 ${u.w(20)}` }}>
            <input
              aria-label="名称"
              type="text"
              value={name}
              onChange={(e) => setName(e.target.value)}
              style={{ width: '100%', border: 0, outline: 'none', background: 'transparent', color: '#fff', caretColor: '#fff', fontSize: u.sp(40), fontFamily: fonts.labelMedium, padding: 0 }}
            />
          </div>
        </div>
        <div style={{ ...label, position: 'absolute', left: u.w(42), top: u.h(208) }}>设备</div>
        <PickedDevices />
      </div>
    </ShortcutFrame>
  );
}
export default ShortcutSwitchPage;
