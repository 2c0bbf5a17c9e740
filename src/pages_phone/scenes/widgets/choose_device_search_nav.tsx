// "添加设备" by name: the stored search words as chips, the devices whose name holds
// the submitted word as rows or tiles; a tapped device is picked for the scene. It is
// a page of a sheet's own stack (the device picker's, the template pickers') and works
// on the device controller under "deviceManageSearch"; leaving puts back the tag that
// was active when it opened.
import { useState, type ReactNode } from 'react';
import { useRoute, useUpdates, type RouteEntry } from '../../../core';
import type { DeviceModel } from '../../../models/device_model';
import { ListByRoomDeviceModel } from '../../../models/listByRoomDevice_model';
import { fontRegular } from '../../../skin/fonts';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController } from '../../../states/intellect_controller';
import { RoomController } from '../../../states/room_controller';
import { DeviceIds, RoomDeviceController } from '../../../states/room_device_controller';
import { u, uh } from '../../../utils/screen_util';
import { closeSheet, pushSheetPage } from '../../../widgets/sheet_pages';
import { useOnce } from '../../../widgets/use_once';
import { ink } from '../../mines/widgets/device_manage_list';
import { activate, useLeaveStep } from '../../mines/widgets/device_manage_tap';
import { searchTag } from '../../mines/device_search_page';
import { SearchBody, useSearchWord } from '../../mines/widgets/device_search_views';
import { SceneSetActionNav } from './scene_set_action_nav';
import { SceneSetConditonNav } from './scene_set_conditon_nav';
import { SheetFrame, textColour } from './scene_sheet_frame';

export type PickDevice = (device: DeviceModel, from: RouteEntry | undefined) => void | Promise<void>;

/** Where a picked device's new condition is edited: a sheet page's path and its page. */
export type ConditionSheet = readonly [path: string, page: () => ReactNode];

const sceneCondition: ConditionSheet = ['/SceneSetConditonNav', () => <SceneSetConditonNav />];

/**
 * Picks a device for the scene: the controller remembers it (a template's list entry
 * as it is, any other device as a copy) and reads its abilities; when the new entry
 * is ready, the action sheet or `condition` goes over `from`.
 */
export async function pickSceneDevice(device: DeviceModel | ListByRoomDeviceModel, from: RouteEntry | undefined, condition = sceneCondition): Promise<void> {
  if (device.id === undefined) return;
  const c = IntellectController.to;
  if (device instanceof ListByRoomDeviceModel) c.changeSelectDeviceIdByModel(device.id, device);
  else c.changeSelectDeviceId(device.id, device);
  let ready = false;
  try {
    ready = await c.getDeviceAbility();
  } catch {
    return;
  }
  if (!ready || from?.disposed) return;
  if (c.selectTarget === 'actions') void pushSheetPage(from, '/SceneSetActionNav', () => <SceneSetActionNav />);
  else void pushSheetPage(from, ...condition);
}

/** Pushes the search page over `from` inside its sheet. */
export function pushChooseDeviceSearch(from: RouteEntry | undefined, onPick?: PickDevice): Promise<unknown> {
  return pushSheetPage(from, '/ChooseDeviceSearchNav', () => <ChooseDeviceSearchNav onPick={onPick} />);
}

export function ChooseDeviceSearchNav({ onPick = pickSceneDevice }: { onPick?: PickDevice }): ReactNode {
  const entry = useRoute();
  const [controller] = useState(() => RoomDeviceController.register(searchTag));
  const [returnTag] = useState(() => RoomController.to.deviceListTag);
  useUpdates(controller, DeviceIds.deviceCardList);
  useOnce(() => {
    activate(searchTag);
    void RoomDeviceController.find(RoomController.to.deviceListTag).initSearchData();
  });
  const leave = useLeaveStep(() => activate(returnTag));
  const { text, submit, edit, clear, pickWord } = useSearchWord(controller);

  const pick = (index: number) => {
    const device = controller.deviceList[index];
    if (device) void onPick(device, entry);
  };

  const accent = SkinColorsConfig.F29723;
  return (
    <SheetFrame name="ChooseDeviceSearchNav" title="添加设备" onCancel={leave} onDone={() => closeSheet(entry)} doneColour={textColour(0.6)}>
      <div className="choose-device-search">
        <div className="choose-device-search-bar">
          <form
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              submit();
            }}
            style={{ width: u(312), height: uh(30), borderRadius: u(15), background: textColour(0.05), display: 'flex', alignItems: 'center', gap: u(8), padding: `0 ${u(12)}`, boxSizing: 'border-box' }}
          >
            <img className="choose-device-search-icon" src={ImageName.search} alt="" />
            <input
              className="choose-device-search-field"
              type="search"
              enterKeyHint="search"
              placeholder="搜索"
              aria-label="搜索"
              value={text}
              onChange={(e) => edit(e.target.value)}
              style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'none', fontSize: u(14), color: ink(), caretColor: accent, fontFamily: fontRegular }}
            />
          </form>
          <button
            type="button"
            className="choose-device-search-cancel"
            onClick={clear}
            style={{ border: 0, background: 'none', color: accent, fontSize: u(15), cursor: 'pointer', fontFamily: fontRegular, padding: 0 }}
          >
            取消
          </button>
        </div>
        <SearchBody controller={controller} onTap={pick} pickWord={pickWord} deleteSize={25} />
      </div>
    </SheetFrame>
  );
}

/**
 * The first page of a device picker sheet: "添加设备" with "取消" and "完成" both closing
 * the sheet, the search entry opening this page, then the picker's own `children`.
 */
export function DevicePickerFrame({ name, className, children }: { name: string; className?: string; children: ReactNode }): ReactNode {
  const entry = useRoute();
  const close = () => closeSheet(entry);
  return (
    <SheetFrame name={name} title="添加设备" onCancel={close} onDone={close} doneColour={textColour(0.6)}>
      <div className={`${className} device-picker-body`}>
        <button
          type="button"
          className="choose-device-search-entry"
          onClick={() => void pushChooseDeviceSearch(entry)}
          style={{ margin: `${uh(10)} auto 0`, width: u(358), height: uh(30), flex: 'none', borderRadius: u(15), border: 0, background: textColour(0.05), display: 'flex', alignItems: 'center', gap: u(8), padding: `0 ${u(12)}`, cursor: 'pointer', boxSizing: 'border-box' }}
        >
          <img className="device-picker-search-icon" src={ImageName.search} alt="" />
          <span style={{ fontSize: u(14), color: textColour(0.6), fontFamily: fontRegular }}>搜索</span>
        </button>
        {children}
      </div>
    </SheetFrame>
  );
}

export default ChooseDeviceSearchNav;
