// The parts of the tablet's device pages: the settings panel's collapsed head
// "设备信息" and the opened panel with its cards and delete button, the bottom bar
// with the place and the power switch, the ON/OFF badge of scene action rows and the
// fault notice over a device tile. Laid out in pad units; the panel and the bottom bar
// show the device of the page's device controller, which the page hands them.
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, type RefObject } from 'react';
import { useUpdates, type StateController } from '../core';
import type { DeviceInfoModel } from '../models/device_info_model';
import { settingGroups, type DeviceSettingRow } from '../models/device_setting_groups';
import { GetToast } from '../utils/get_toast';
import { u } from '../utils/screen_util';
import { CommonUI, type PickedPicture } from './common_ui';
import { VeskAnimationButton } from './vesk_animation_button';
import { VeskLoading } from './vesk_loading';
import { VeskSwitch } from './vesk_switch';
import { palette } from '../skin/palette';
import './device_page_parts.css';

/** What the panel and the bottom bar read and ask of the page's device controller. */
export interface DevicePartsState extends StateController<string> {
  readonly deviceInfo: DeviceInfoModel;
  /** True while the device's settings are being loaded. */
  readonly isLoading: boolean;
  /** The device's ten settings rows, in their order. */
  readonly settingList: readonly DeviceSettingRow[];
  delDevice(deviceId?: number, deviceName?: string): Promise<void>;
}

export function DeviceCollapsed({ titleId }: { titleId?: string }): ReactNode {
  return (
    <div className="device-collapsed">
      <span id={titleId} className="device-collapsed-title">
        设备信息
      </span>
    </div>
  );
}

/** One card of settings rows; a tap on a row runs its `fun`. */
function deviceList(rows: readonly DeviceSettingRow[], picked: PickedPicture | undefined): ReactNode {
  return CommonUI.commonList(
    rows,
    (i) => rows[i]?.fun,
    (i) => {
      const row = rows[i];
      return CommonUI.listTitle(i, rows.length, row.title, { subTitle: row.subtitle, image: row.image, picked, isSwitch: row.isSwitch, switchFun: row.switchFun });
    },
    (i) => rows[i]?.isSwitch !== undefined,
  );
}

/** The cards of a device: its kind decides which rows show. */
export function panelCards(list: readonly DeviceSettingRow[], type: string | undefined, deviceType: string | undefined): DeviceSettingRow[][] {
  return settingGroups({ type, deviceType }).map((group) => group.map((i) => list[i]).filter((row) => row !== undefined));
}

function DeleteForeverIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="device-panel-delete-icon">
      <path
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}

export interface DevicePanelProps {
  state: DevicePartsState;
  /** What the picture row shows. */
  picked?: PickedPicture;
  scrollController?: RefObject<HTMLDivElement | null>;
}

export const DevicePanel = observer(function DevicePanel({ state, picked, scrollController }: DevicePanelProps): ReactNode {
  useUpdates(state);
  const info = state.deviceInfo;
  const askDelete = () => {
    const { id, remark } = state.deviceInfo;
    GetToast.showDialong(`确定删除${remark ?? ''}？`, {
      cancelText: '关闭',
      confirmText: '删除',
      confirmFunction: () => {
        GetToast.loading('删除中');
        void state.delDevice(id, remark);
      },
    });
  };
  const cards = panelCards(state.settingList, info.type, info.deviceType);
  const gap = <div className="device-panel-gap" />;
  return (
    <div className="device-panel">
      {state.isLoading ? (
        <VeskLoading />
      ) : (
        <div ref={scrollController} className="device-panel-cards">
          {cards.map((rows, i) => (
            <Fragment key={i}>
              {i > 0 && gap}
              <div className="device-panel-card">{deviceList(rows, picked)}</div>
            </Fragment>
          ))}
          {gap}
        </div>
      )}
      {!state.isLoading && (
        <div className="device-panel-delete-place">
          <VeskAnimationButton onTap={askDelete}>
            <div className="device-panel-delete" role="button" tabIndex={0} aria-label="删除设备">
              <DeleteForeverIcon />
            </div>
          </VeskAnimationButton>
        </div>
      )}
    </div>
  );
});

const dark = palette.text;
const grey = palette.padLabelGrey;

export const DeviceBottom = observer(function DeviceBottom({ state, onTap }: { state: DevicePartsState; onTap: () => void }): ReactNode {
  useUpdates(state);
  const info = state.deviceInfo;
  const power = info.advancedParams?.power;
  return (
    <div className="device-bottom">
      <div className="device-bottom-ends">
        <span style={CommonUI.textStyle(50, grey)}>当前位置</span>
        <span className="device-bottom-power">
          <span data-power-word="off" style={CommonUI.textStyle(50, power === '0' ? dark : grey)}>
            Off
          </span>
          <span style={CommonUI.textStyle(50, grey)}>/</span>
          <span data-power-word="on" style={CommonUI.textStyle(50, power === '1' ? dark : grey)}>
            On
          </span>
        </span>
      </div>
      <div className="device-bottom-gap" />
      <div className="device-bottom-ends">
        <span className="device-bottom-area" style={CommonUI.textStyle(52, dark)}>
          {info.area ?? ''}
        </span>
        <VeskSwitch isSwitch={power !== '0'} label={`${info.remark ?? ''}开关`} onColor={palette.buttonBlue} offColor={palette.switchTrackOff} borderRadius={u(30, 'pad')} width={u(68, 'pad')} height={u(32, 'pad')} knobSize={u(30, 'pad')} onTap={onTap} />
      </div>
    </div>
  );
});

export function DeviceStatus({ status }: { status: string | undefined }): ReactNode {
  const off = status === '0';
  return (
    <div className="device-status" data-status={off ? 'off' : 'on'}>
      <span className="device-status-dot" />
      <span className="device-status-gap" />
      <span className="device-status-word">{off ? 'OFF' : 'ON'}</span>
    </div>
  );
}

export function DeviceError(): ReactNode {
  return (
    <div className="device-error">
      <span className="device-error-text">设备异常,请检查!~</span>
    </div>
  );
}
