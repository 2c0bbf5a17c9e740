// The devices behind a controller whose code was accepted; a tile opens the naming sheet.
import { useRoute, useUpdates } from '../../core';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { ScanIds, ScanState } from '../../states/scan_state';
import { NetWorkImage } from '../../widgets/network_image';
import { showDeviceScanAddNav } from './widgets/devicescan_add_nav';
import { PageFrame } from '../../widgets/page_frame';
import { PhonePageUnavailable } from '../../widgets/page_unavailable';
import './widgets/device_scan.css';

/** What the page says when no controller's code was accepted. */
export const noControllerText = '未获取控制器，请返回后重新扫描';

export function DeviceScanAddList() {
  const state = ScanState.to;
  // Redraws the grid when the scan state announces `deviceAdd`. The hooks stay above the early
  // return below, because React needs the same hooks in the same order on each render.
  useUpdates(state, ScanIds.deviceAdd);
  const entry = useRoute();
  const back = SkinColorsConfig.backColor;

  // A device without an id can't be looked up, so its tile does nothing. The sheet opens only
  // after `getDeviceInfo` gives a truthy result, and the route is checked after that wait, so a
  // page closed meanwhile doesn't raise a sheet over another screen. With no route entry the check
  // passes.
  const open = async (id: number | undefined) => {
    if (id === undefined) return;
    if ((await state.getDeviceInfo(id)) && !entry?.disposed) void showDeviceScanAddNav();
  };

  // Opened alone (by its address, after a reload), no controller's devices were read.
  if (!state.controllerAsked) {
    return <PhonePageUnavailable screen="DeviceScanAddList" className="scan-flow-page" title="添加设备" backText="扫一扫" text={noControllerText} />;
  }
  // An empty device list still reaches this point and gives an empty grid. The index in the key
  // keeps tiles distinct when ids are missing or repeated: ids 7, 7 and undefined give "7-0",
  // "7-1" and "-2".
  return (
    <PageFrame screen="DeviceScanAddList" className="scan-flow-page" title="添加设备" backText="扫一扫">
      <div className="scan-flow-body">
        <div className="scan-add-grid">
          {state.controllerDeviceList.map((device, i) => (
            <button
              key={`${device.id ?? ''}-${i}`}
              type="button"
              className="scan-add-tile"
              data-device-id={device.id}
              style={{ background: SkinColorsConfig.whiteColor }}
              onClick={() => void open(device.id)}
            >
              <div className="scan-add-tile-picture">{device.imgUrl && <NetWorkImage url={device.imgUrl} width="100%" height="100%" fit="fill" radius={0} />}</div>
              <div className="scan-add-tile-text" style={{ color: back }}>
                <span className="scan-add-tile-name">{device.remark ?? ''}</span>
                <span className="scan-add-tile-area">{device.area ?? '区域未设置'}</span>
              </div>
            </button>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}

export default DeviceScanAddList;
