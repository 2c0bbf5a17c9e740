// The tablet's device pickers: the title line with "完成", a bar of rooms or tags and
// the grid of device tiles. The device picked last stays picked in the controller, and
// shows selected when it is listed; "完成" asks for the picked device's abilities, one
// request at a time, and when the controller has made the new condition or action of
// it, puts that into the scene and closes.
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { Get, useRoute, useUpdates, type RouteEntry } from '../../core';
import { deviceKind } from '../../models/device_kinds';
import type { ListByRoomDeviceModel } from '../../models/listByRoomDevice_model';
import { NetConfig } from '../../net/net_config';
import { IntellectController } from '../../states/intellect_controller';
import { GetToast } from '../../utils/get_toast';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { NetWorkImage } from '../../widgets/network_image';
import { useOnce } from '../../widgets/use_once';
import { ScenePageShell, SceneTitle } from './scene_old_frame';
import { backgroundPicture } from './scene_tiles';
import './scene_old.css';
import './scene_detail.css';

/** The kind's name of a device type code; empty for a code the kinds table does not hold. */
export function checkTypeString(code: string | undefined): string {
  return deviceKind(code)?.typeName ?? '';
}

/** One entry of the bar. */
export interface PickerBarEntry {
  key: string;
  label: string;
  current: boolean;
  onTap: () => void;
}

/** What a picker's "完成" needs to know between taps. */
export interface PickState {
  /** The abilities request is out. */
  asking: boolean;
}

/** What "完成" says when no listed device is picked. */
export const pickDeviceText = '请选择设备';

/** The picked device is one of the tiles shown. */
export function pickShown(c: IntellectController): boolean {
  return c.selectedDeviceId !== 0 && c.roomDeviceList.some((d) => d.id === c.selectedDeviceId);
}

/**
 * "完成": while a request is out, nothing; without a picked device among the tiles, it
 * asks for one. Otherwise the abilities of the picked device; a ready entry is committed
 * to the scene's conditions or actions and the picker closes. A picker left meanwhile
 * commits nothing.
 */
export async function finishPick(c: IntellectController, state: PickState, page: RouteEntry | undefined): Promise<void> {
  if (state.asking) return;
  if (!pickShown(c)) {
    GetToast.showText(pickDeviceText);
    return;
  }
  state.asking = true;
  let ready = false;
  try {
    ready = await c.getDeviceAbility();
  } finally {
    state.asking = false;
  }
  if (!ready || page?.disposed) return;
  if (c.selectTarget === 'Conditions') c.editConditonModel();
  else c.editActionModel();
  if (page) Get.removeRoute(page);
  else Get.back();
}

const DeviceTile = observer(function DeviceTile({ device, selected, onTap }: { device: ListByRoomDeviceModel; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      className="pad-pick-tile"
      role="button" tabIndex={0}
      aria-label={device.remark ?? ''}
      aria-pressed={selected}
      style={backgroundPicture(selected ? 'assets/selectCard.png' : 'assets/kjkgcellbank.png')}
      onClick={onTap}
    >
      <div className="pad-pick-tile-picture">
        <NetWorkImage url={`${NetConfig.netServerImageUrl}${device.imgUrl ?? ''}`} width="100%" height="100%" fit="contain" radius={0} />
      </div>
      <div className="pad-pick-tile-lines">
        <div className="pad-pick-tile-line">{`名称: ${device.remark ?? ''}`}</div>
        <div className="pad-pick-tile-line">{`类别: ${checkTypeString(device.type)}`}</div>
        <div className="pad-pick-tile-line">{`位置: ${device.area ?? ''}`}</div>
      </div>
    </div>
  );
});

export interface DevicePickerFrameProps {
  screen: string;
  bar: () => PickerBarEntry[];
  /** Loads the bar and its first entry's devices. */
  load: () => void;
}

export const DevicePickerFrame = observer(function DevicePickerFrame({ screen, bar, load }: DevicePickerFrameProps): ReactNode {
  const c = IntellectController.to;
  useUpdates(c);
  const page = useRoute();
  const state = useRef<PickState>({ asking: false }).current;
  useOnce(load);
  const close = () => (page ? Get.removeRoute(page) : Get.back());
  const entries = bar();
  return (
    <ScenePageShell data-screen={screen} className="scene-detail-screen">
      <SceneTitle
        text="添加设备"
        onBack={close}
        done={
          <button type="button" className="pad-detail-done" onClick={() => void finishPick(c, state, page)}>
            完成
          </button>
        }
      />
      <div className="scene-old-panel pad-pick-panel">
        {entries.length > 0 && (
          <MyCustomScrollBehavior horizontal className="scene-old-tabs pad-pick-bar" role="tablist">
            {entries.map((e) => (
              <div key={e.key} role="tab" tabIndex={0} aria-selected={e.current} className={e.current ? 'scene-old-tab scene-old-tab-current' : 'scene-old-tab'} onClick={e.onTap}>
                {e.label}
              </div>
            ))}
          </MyCustomScrollBehavior>
        )}
        {c.roomDeviceList.length > 0 && (
          <MyCustomScrollBehavior className="pad-pick-grid">
            {c.roomDeviceList.map((d, i) => (
              <DeviceTile
                key={`${d.id ?? ''}-${i}`}
                device={d}
                selected={d.id !== undefined && d.id === c.selectedDeviceId}
                onTap={() => {
                  if (d.id !== undefined) c.changeSelectDeviceIdByModel(d.id, d);
                }}
              />
            ))}
          </MyCustomScrollBehavior>
        )}
      </div>
    </ScenePageShell>
  );
});
