// The status page that follows a code: the platform initialises the device, then a
// single device is named in the sheet and a controller's devices are listed.
import { useEffect, useRef, useState } from 'react';
import { Get, useRoute, useUpdates, type RouteEntry } from '../../core';
import { route } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { ScanIds, ScanState } from '../../states/scan_state';
import { showDeviceScanAddNav } from './widgets/devicescan_add_nav';
import { PageFrame } from '../../widgets/page_frame';
import { PhonePageUnavailable } from '../../widgets/page_unavailable';
import './widgets/device_scan.css';

/** Time between resuming the camera and closing the page. */
export const leaveDelayMs = 300;

const statusLine: Record<number, { icon: () => string; text: string }> = {
  0: { icon: () => ImageName.addload, text: '设备初始化中' },
  1: { icon: () => ImageName.success, text: '设备初始化成功' },
};
const failed = { icon: () => ImageName.fail, text: '设备初始化失败' };

/** Registers the code and goes on; a page that has been left goes on no further. */
async function run(state: ScanState, left: () => boolean): Promise<void> {
  const result = await state.scanCode();
  if (!result || left()) return;
  if (result.type === 0) {
    if ((await state.getDeviceInfo(result.id)) && !left()) void showDeviceScanAddNav();
  } else {
    await state.getControllerInfo(result.id);
    if (!left()) void Get.toNamed(route('DeviceScanAddList'));
  }
}

/** What the page says when it has no code to register. */
export const noCodeText = '未获取设备编码，请返回后重新扫描';

export function DeviceScanStatusPage() {
  const state = ScanState.to;
  useUpdates(state, ScanIds.scanAdd);
  const entry = useRoute();
  const leaving = useRef(false);
  const started = useRef(false);
  // Opened alone (by its address, after a reload) there is no code: nothing is registered.
  const [hasCode] = useState(() => state.scanResult !== '');

  useEffect(() => {
    const left = () => leaving.current || (entry?.disposed ?? false);
    if (!started.current && hasCode) {
      started.current = true;
      void run(state, left);
    }
    return () => {
      // Closed by the system's back: the camera resumes all the same.
      if (!leaving.current && !state.isClosed) void state.resume();
      leaving.current = true;
    };
  }, [state, entry, hasCode]);

  const leave = (page: RouteEntry | undefined) => {
    if (leaving.current) return;
    leaving.current = true;
    void state.resume();
    setTimeout(() => {
      if (page) Get.removeRoute(page);
    }, leaveDelayMs);
  };

  if (!hasCode) {
    return <PhonePageUnavailable screen="DeviceScanStatusPage" className="scan-flow-page" title="添加设备" backText="设备" onBack={() => leave(entry)} text={noCodeText} />;
  }
  const line = statusLine[state.scanStatus] ?? failed;
  return (
    <PageFrame
      screen="DeviceScanStatusPage"
      className="scan-flow-page"
      title="添加设备"
      backText="设备"
     
      onBack={() => leave(entry)}
      action={
        <button type="button" className="bar-text-action" style={{ color: SkinColorsConfig.F29723 }}>
          完成
        </button>
      }
    >
      <div className="scan-flow-body">
        <div className="scan-status">
          <img className="scan-status-picture" src={ImageName.add_image} alt="" draggable={false} />
          <div className="scan-status-line" style={{ color: SkinColorsConfig.backColor }}>
            <img className="scan-status-icon" data-turning={state.scanStatus === 0 ? 'true' : 'false'} src={line.icon()} alt="" draggable={false} />
            <span className="scan-status-text scan-status-dim">
              {line.text}
            </span>
          </div>
        </div>
      </div>
    </PageFrame>
  );
}

export default DeviceScanStatusPage;
