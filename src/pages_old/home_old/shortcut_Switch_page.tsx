// The pad's "添加快捷开关": a name of one to eight characters and devices picked room by
// room in the chooser; "完成" stores them as one switch of the pad home.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useUpdates } from '../../core';
import { DeviceIds } from '../../states/room_device_controller';
import { GetToast } from '../../utils/get_toast';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { backToFirst, DeviceGrid, DeviceTile, shortcutDevices, ShortcutFrame, typeNameOf, useOneSave } from './shortcut_frame';
import { ShortcutSelectSwitch } from './shortcut_select_switch';

export const noNameText = '请输入名称!';
export const longNameText = '最多输入8个字~';
/** The longest name, counted in UTF-16 code units as typed; blanks count. */
export const nameMaxLength = 8;

/** What is wrong with a switch's name, or undefined when it may be saved. */
export function nameProblem(name: string): string | undefined {
  // Only a name with no characters at all is refused here; a single blank passes.
  if (name.length === 0) return noNameText;
  // Eight units pass and nine fail. A character outside the basic plane, such as most emoji, takes
  // two units, so four of them fit and five, at ten units, are too long.
  if (name.length > nameMaxLength) return longNameText;
  return undefined;
}

/**
 * Loading the rooms is started but not awaited, so the chooser opens at once and need not wait for
 * the reply.
 */
function openChooser(): void {
  void shortcutDevices().getShortCutRoomList();
  showAnimationDialog(() => <ShortcutSelectSwitch />, TransitionType.inFromLeft);
}

/**
 * The picked devices are read from the controller, not from the page's own state, and an update
 * under the shortCut id redraws this grid alone, leaving the name field untouched. The add tile
 * comes last and shows even when nothing is picked.
 */
const PickedDevices = observer(function PickedDevices(): ReactNode {
  const devices = shortcutDevices();
  useUpdates(devices, [DeviceIds.shortCut]);
  return (
    <DeviceGrid ratio="758 / 273" gap={0} className="shortcut-switch-grid">
      {devices.selectSimpleDeviceList.map((device, i) => (
        <div className="shortcut-cell shortcut-switch-cell" key={device.id ?? `i${i}`}>
          <DeviceTile device={device} typeName={typeNameOf(device.type, false)} borderWidth={1} networkPicture>
            <img
              src="assets/deletebtn.png"
              alt="删除"
              role="button"
              onClick={() => devices.deleteSelectSimpleDivceList(device)}
              className="shortcut-switch-delete"
            />
          </DeviceTile>
        </div>
      ))}
      <div className="shortcut-cell shortcut-switch-cell">
        <div role="button" aria-label="添加设备" onClick={openChooser} className="shortcut-switch-add">
          <img src="assets/shourtcutAdd.png" alt="" className="shortcut-switch-add-icon" />
        </div>
      </div>
    </DeviceGrid>
  );
});

/**
 * Only the name is held here; the devices stay in the controller, which is why saving hands over
 * nothing but the name.
 */
export function ShortcutSwitchPage(): ReactNode {
  const [name, setName] = useState('');
  // Checks the name first, then stores, then leaves; useOneSave wraps the whole sequence, so the
  // early returns end the save as well.
  const done = useOneSave(async () => {
    const problem = nameProblem(name);
    // A bad name is reported before anything is stored, and the page stays open with the text as
    // typed.
    if (problem) {
      GetToast.showText(problem);
      return;
    }
    // Leaves only when the controller reports success; otherwise the name and the page remain for
    // another try.
    if (await shortcutDevices().achieveClick(name)) backToFirst();
  });
  // A tap on the background takes the focus from the name field; the optional call covers a
  // document with no active element.
  return (
    <ShortcutFrame screen="ShortcutSwitchPage" title="添加快捷开关" onDone={done} onBackgroundTap={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <div className="shortcut-switch-panel">
        <div className="shortcut-switch-name-row">
          <span className="shortcut-switch-label">名称</span>
          <div className="shortcut-switch-name-gap" />
          <div className="shortcut-switch-name-box">
            <input aria-label="名称" type="text" value={name} onChange={(e) => setName(e.target.value)} className="shortcut-switch-name" />
          </div>
        </div>
        <div className="shortcut-switch-label shortcut-switch-devices">设备</div>
        <PickedDevices />
      </div>
    </ShortcutFrame>
  );
}
export default ShortcutSwitchPage;
