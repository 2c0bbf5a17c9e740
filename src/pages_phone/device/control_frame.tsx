// What the device control pages share: the device named in the address, shown from the
// controller under the current tag (or one of the page's own), the app bar with the
// device's name and the settings button, the grey column of white panels, the switch
// row with its offline picture and the "智能场景" row.
import { useEffect, useState, type ReactNode } from 'react';
import { Get, useRoute, useRouteArguments, useUpdates, type RouteEntry } from '../../core';
import type { ControlPageRoute } from '../../models/device_kinds';
import type { DeviceModel } from '../../models/device_model';
import { usePrefetch } from '../../routers/likely_next';
import { route, type PageNameValue } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import type { DeviceCommand } from '../../states/device_commands';
import { isOnline } from '../../states/device_common';
import { RoomController } from '../../states/room_controller';
import { DeviceIds, RoomDeviceController } from '../../states/room_device_controller';
import { controlPageLoads } from '../../states/room_device/modes';
import { BottomBarState } from '../../states_old/bottom_bar_state';
import { HexColor } from '../../utils/hex_color';
import { u } from '../../utils/screen_util';
import { useOnce } from '../../widgets/use_once';
import { useWhileOut } from '../../widgets/use_while_out';
import { VeskSwitch } from '../../widgets/vesk_switch';
import { PageFrame } from '../../widgets/page_frame';
import { PhonePageUnavailable } from '../../widgets/page_unavailable';
import { LoadFailed } from '../../widgets/load_failed';
import { CommonLoading } from '../../widgets/common_loading';
import { cardPicture } from './device_widget/card_pictures';
import { deviceTitle } from './device_widget/card_frame';
import { Panel, RowPanel } from './control_panels';
import { TimingInkwell } from './timing_inkwell';
import './control_page.css';
import { palette } from '../../skin/palette';

export { Panel, RowPanel };

/** The skin's text colour at an opacity, as CSS. */
export function ink(opacity = 1): string {
  return new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);
}

/** The control pages' controller: the instance under the room controller's current tag, redrawn on "deviceSettingInfo". */
export function useControlController(): RoomDeviceController {
  const controller = RoomDeviceController.to;
  useUpdates(controller, DeviceIds.deviceSettingInfo);
  return controller;
}

/** The pages' 53 × 32 toggle: it shows `on` and reports taps; the page decides what they do. */
export function PageSwitch(props: { on: boolean; onTap: () => void; label: string }): ReactNode {
  return (
    <span className="page-switch page-switch-box" data-on={props.on ? '1' : '0'} onClick={(e) => e.stopPropagation()}>
      <VeskSwitch
        isSwitch={props.on}
        label={props.label}
        onColor={new HexColor(SkinColorsConfig.FF9E2D).value}
        offColor={palette.switchOffGround}
        borderRadius={u(16)}
        width={u(53)}
        height={u(32)}
        knobSize={u(18)}
        onTap={props.onTap}
      />
    </span>
  );
}

/** The switch row: the name (or "开关") and the toggle, or the offline picture in its place; `onTap` replaces the plain power command. */
export function SwitchRow({ device, power, onTap }: { device: DeviceModel; power: (on: boolean) => DeviceCommand; onTap?: () => void }): ReactNode {
  // The plain power command is sent once at a time: taps while it is out are ignored.
  const whileOut = useWhileOut();
  const tap = () => {
    if (onTap) return onTap();
    const id = device.id;
    if (id === undefined) return;
    whileOut('power', () => RoomDeviceController.to.executeCommand(id, power(device.advancedParams?.power === '0')));
  };
  return (
    <Panel height={60} className="switch-row">
      <span className="control-title">{device.remark || '开关'}</span>
      {isOnline(device) ? (
        <PageSwitch label={`${device.remark || ''}开关`} on={device.advancedParams?.power !== '0'} onTap={tap} />
      ) : (
        <img className="power-offline power-offline-size" src={cardPicture('assets/errorKg.png')} data-picture="assets/errorKg.png" alt="离线" />
      )}
    </Panel>
  );
}

/** The last row: back to the frame's scene tab. */
export function SceneRow(): ReactNode {
  return (
    <RowPanel
      className="scene-row"
      picture={ImageName.changjing}
      title={<span className="control-title">智能场景</span>}
      trailing={<img className="control-row-arrow" src={ImageName.rightArrow} alt="" />}
      onClick={() => {
        Get.back();
        BottomBarState.running?.changeCurrentIndex(1);
      }}
    />
  );
}

function SettingsButton({ device }: { device: DeviceModel }): ReactNode {
  const open = async () => {
    const id = device.id;
    if (id === undefined) return;
    if (await RoomDeviceController.to.getDeviceInfoPhone(id)) void Get.toNamed(route('DeviceSettingPage'));
  };
  return (
    <button type="button" className="control-settings control-settings-gap" aria-label="设置" onClick={() => void open()}>
      <img className="control-settings-icon" src={ImageName.deviceSetting} alt="" draggable={false} />
    </button>
  );
}

export interface ControlPageProps {
  /** The page's route value; it names what the page loads on opening (`controlPageLoads`). */
  screen: PageNameValue;
  /** Least height of the column (the light pages' is 800). */
  columnHeight?: number;
  /** The body stands still: a fixed column of `columnHeight`. */
  fixed?: boolean;
  /** The column's panels above the timer row. */
  children: (controller: RoomDeviceController, device: DeviceModel) => ReactNode;
}

/** What a control page opened without a device, or whose device did not load, says. */
export const noDeviceText = '未选择设备，请返回后重新选择';
export const deviceFailedText = '设备加载失败，点击重试';

/** Where a control page's device comes from. */
interface PageSource {
  /** The controller the page shows its current device from. */
  controller: RoomDeviceController;
  /** The page's own controller, its tag the current one while the page is open. */
  own?: { tag: string; before: string };
  /** The device is there as the page opens. */
  ready: boolean;
}

/**
 * The opener's controller when it made the page's device its current one; else one of
 * the page's own, holding the device as a list in memory has it (the record shared), or
 * nothing yet when none has it: the page loads it then.
 */
function pageSource(id: number, entry: RouteEntry | undefined): PageSource {
  const rooms = RoomController.to;
  const tag = rooms.deviceListTag;
  if (Get.isRegistered(RoomDeviceController, tag)) {
    const opener = RoomDeviceController.find(tag);
    if (opener.currentDevice.id !== undefined && Number(opener.currentDevice.id) === id) return { controller: opener, ready: true };
  }
  const own = `controlPage:${entry?.key ?? ''}`;
  const controller = RoomDeviceController.register(own);
  rooms.deviceListTag = own;
  const held = RoomDeviceController.holding(id).find((c) => c !== controller)?.deviceById(id);
  if (held) controller.showDevice(held);
  return { controller, own: { tag: own, before: tag }, ready: held !== undefined };
}

/** Puts back the tag that was current before the page made its own current, once the page closes. */
function useTagPutBack(source: PageSource | undefined): void {
  const entry = useRoute();
  useEffect(() => {
    const own = source?.own;
    if (!entry || !own) return;
    const closed = (e: RouteEntry) => {
      if (e.key !== entry.key) return;
      const rooms = RoomController.to;
      if (rooms.deviceListTag === own.tag) rooms.deviceListTag = own.before;
    };
    return Get.addObserver({ didPop: closed, didRemove: closed });
  }, [entry, source]);
}

/**
 * The page: background, app bar and the scrolling column ending in the timer and
 * "智能场景" rows, for the device in its address. Opened without one it says so and
 * sends nothing; a device no list in memory holds is loaded first.
 */
export function ControlPage(props: ControlPageProps): ReactNode {
  const id = useRouteArguments<ControlPageRoute>()?.deviceId;
  const entry = useRoute();
  const [source] = useState(() => (id === undefined ? undefined : pageSource(id, entry)));
  useTagPutBack(source);
  const [loaded, setLoaded] = useState<'loading' | 'failed' | 'ready'>(source?.ready ? 'ready' : 'loading');
  const load = async (): Promise<void> => {
    if (!source || id === undefined) return;
    const done = await source.controller.loadDevice(id).catch(() => false);
    if (!entry?.disposed) setLoaded(done ? 'ready' : 'failed');
  };
  useOnce(() => {
    if (source && !source.ready) void load();
  });
  if (!source) {
    return <PhonePageUnavailable screen={props.screen} className="control-page control-page-screen" surface="plain" backText="设备" text={noDeviceText} />;
  }
  if (loaded !== 'ready') {
    return (
      <PageFrame screen={props.screen} className="control-page control-page-screen" surface="plain" backText="设备">
        {loaded === 'failed' ? <LoadFailed className="control-failed" text={deviceFailedText} padding={120} onRetry={load} /> : <CommonLoading color={palette.black} />}
      </PageFrame>
    );
  }
  return <DevicePage {...props} />;
}

function DevicePage({ screen, columnHeight, fixed, children }: ControlPageProps): ReactNode {
  const controller = useControlController();
  const loads = controlPageLoads[screen] ?? 'none';
  usePrefetch('controlPage');
  const device = controller.currentDevice;
  // the panels show once this page's own loads have started, so nothing of another
  // device (its modes) shows in the first frame
  const [opened, setOpened] = useState(false);
  // the loads run once, for the device the page opened with
  useOnce(() => {
    const id = device.id;
    if (id !== undefined && loads !== 'none') {
      void controller.getDelayInfo(id);
      if (loads === 'delayAndModes') void controller.getDeiveModelList(id);
    }
    setOpened(true);
  });
  return (
    <PageFrame screen={screen} className="control-page control-page-screen" surface="plain" title={deviceTitle(device)} backText="设备" action={<SettingsButton device={device} />}>
      <div className={fixed ? 'control-body control-body-fixed' : 'control-body'}>
        <div className="control-column" style={{ minHeight: columnHeight === undefined ? undefined : u(columnHeight), height: fixed && columnHeight !== undefined ? u(columnHeight) : undefined }}>
          {opened && device.id !== undefined && children(controller, device)}
          <TimingInkwell />
          <SceneRow />
        </div>
      </div>
    </PageFrame>
  );
}
