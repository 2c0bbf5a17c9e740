// The automatic search for new devices: searching, the devices found, or nothing
// found; a tap on a found device opens its naming sheet.
import { useEffect, useRef, useState } from 'react';
import { useUpdates } from '../../core';
import type { DeviceAddModel } from '../../models/deviceAdd_model';
import { NetConfig } from '../../net/net_config';
import { usePrefetch } from '../../routers/likely_next';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { pictureUrl } from '../../states/device_common';
import { RoomController, RoomIds } from '../../states/room_controller';
import { NetWorkImage } from '../../widgets/network_image';
import { PageFrame } from '../../widgets/page_frame';
import { useOnce } from '../../widgets/use_once';
import { showDeviceAddNav } from './widgets/device_add_nav';
import './device_add_page.css';

/** Fade times of the help tooltip, in ms. */
export const helpFadeInMs = 150;
export const helpFadeOutMs = 75;

type HelpPhase = 'closed' | 'open' | 'closing';

/** The help tooltip's state: open at once, fading out before it goes. */
function useHelp() {
  const [phase, setPhase] = useState<HelpPhase>('closed');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    clearTimeout(timer.current);
    setPhase('open');
  };
  const hide = () => {
    setPhase((p) => (p === 'open' ? 'closing' : p));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPhase('closed'), helpFadeOutMs);
  };
  return { phase, show, hide };
}

function HelpTooltip({ phase, onClose }: { phase: HelpPhase; onClose: () => void }) {
  if (phase === 'closed') return null;
  const colour = SkinColorsConfig.backColor;
  return (
    <div className="device-add-help-barrier" onPointerDown={onClose}>
      <div
        className="device-add-help"
        role="tooltip"
        data-phase={phase}
        style={{ animationDuration: `${phase === 'open' ? helpFadeInMs : helpFadeOutMs}ms` }}
      >
        <p style={{ color: colour }}>1. 点击设备图片，选择设备信息，点击添加，完成添加。</p>
        <p style={{ color: colour }}>2. 长按已添加的设备卡片，点击卡片右上角按钮，取消添加。</p>
      </div>
    </div>
  );
}

function Searching({ rooms }: { rooms: RoomController }) {
  const nothingFound = !rooms.isScanning;
  return (
    <div className="device-add-searching" data-view={nothingFound ? 'empty' : 'searching'}>
      <h2 className="device-add-heading" style={{ color: SkinColorsConfig.backColor }}>
        自动搜寻设备中...
      </h2>
      <img className="device-add-phone" src={ImageName.ssphone} alt="" draggable={false} />
      <p className="device-add-hint" style={{ color: SkinColorsConfig.backColor }}>
        请将手机尽量靠近要添加的设备
      </p>
      {nothingFound && (
        <button type="button" className="device-add-again" style={{ color: SkinColorsConfig.F29723 }} onClick={() => void rooms.getScanPhysicList()}>
          未发现设备，点击重新搜索
        </button>
      )}
    </div>
  );
}

function open(rooms: RoomController, device: DeviceAddModel): void {
  void rooms.getDeviceTagList(device.physicCode ?? '');
  void showDeviceAddNav(device);
}

function Found({ rooms }: { rooms: RoomController }) {
  return (
    <div className="device-add-found" data-view="found">
      <h2 className="device-add-heading scan-heading-dim" style={{ color: SkinColorsConfig.backColor }}>
        可添加设备
      </h2>
      <div className="device-add-card">
        <ul className="device-add-grid">
          {rooms.physicList.map((device, i) => (
            <li key={`${device.macAddress ?? ''}-${i}`}>
              <button type="button" className="device-add-tile" onClick={() => open(rooms, device)}>
                <span className="device-add-tile-picture">
                  <NetWorkImage url={pictureUrl(NetConfig.netServerImageUrl, device.imgUrl) ?? ''} width="100%" height="100%" fit="fill" radius={0} />
                </span>
                <span className="device-add-tile-name" style={{ color: SkinColorsConfig.backColor }}>
                  {device.remark ?? ''}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

export function DeviceAddPage() {
  const rooms = RoomController.to;
  useUpdates(rooms, RoomIds.deviceAdd);
  const help = useHelp();
  usePrefetch('deviceAdd');
  // Its opener starts the search; opened alone (by its address, after a reload) the page starts it.
  useOnce(() => {
    if (!rooms.scanAsked) void rooms.getScanPhysicList();
  });
  const found = !rooms.isScanning && rooms.physicList.length > 0;
  return (
    <PageFrame
      screen="DeviceAddPage"
      className="device-add-page device-add-page-screen"
      title="添加设备"
      backText="设备"
     
      action={
        <div className="device-add-actions">
          <img src={ImageName.deviceaddss} alt="" draggable={false} />
          <button type="button" aria-label="帮助" onClick={help.show}>
            <img src={ImageName.deviceaddhelp} alt="" draggable={false} />
          </button>
        </div>
      }
    >
      <div className="device-add-body">{found ? <Found rooms={rooms} /> : <Searching rooms={rooms} />}</div>
      <HelpTooltip phase={help.phase} onClose={help.hide} />
    </PageFrame>
  );
}

export default DeviceAddPage;
