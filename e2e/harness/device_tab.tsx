// Test-only page: the device tab inside the real app shell (navigator, dialogs,
// toasts), fed by the simulator, until the main frame shows it. Push reports are
// applied as the app's dispatcher applies them to the current instance, echo lock
// included.
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app';
import { registerRoutes } from '../../src/core';
import { DevicePage } from '../../src/pages_phone/device/device_page';
import { PushFrameQueue } from '../../src/pages_phone/device/push_frame_queue';
import { RoomController } from '../../src/states/room_controller';
import { RoomDeviceController } from '../../src/states/room_device_controller';
import { SpUtil } from '../../src/utils/sp_util';
import '../../src/styles.css';

function applyPush(text: string): void {
  if (text === '连接成功') return;
  const m = JSON.parse(text) as { type?: string; code?: string; deviceId?: number; status?: string; info?: Record<string, string> };
  if (m.type !== 'hardwareInfo' || m.deviceId === undefined) return;
  const id = m.deviceId;
  // Looked up for each report, so a report reaches the controller of the tag that is current when
  // it is applied.
  const c = RoomDeviceController.find(RoomController.to.deviceListTag);
  const info = m.info ?? {};
  if (info.power !== undefined) c.changeDeviceStatus(id, info.power);
  else if (m.status !== undefined) c.changeDeviceErrorCode(id, Number(m.status));
  const air = m.code === '00000601';
  // Uses up the echo lock: true once for the locked device, and the lock is then cleared to -1.
  // The callers return on true, which drops the rest of the report too. With device 7 locked, a
  // report with level and model loses both, and the next one is applied in full. Power or status
  // has already been applied by then.
  const dropped = () => {
    if (c.lockDeviceId !== id) return false;
    c.lockDeviceId = -1;
    return true;
  };
  if (info.level !== undefined) {
    // This code's level skips the lock check, so it is applied even while the device is locked.
    if (m.code === '00000201') c.changeWindowLevel(id, Number(info.level));
    else if (air) {
      if (dropped()) return;
      c.changeWindLevel(id, Number(info.level));
    }
  }
  if (info.model !== undefined && air) {
    if (dropped()) return;
    c.changeModelLevel(id, info.model);
  }
  if (info.tp !== undefined && air) {
    if (dropped()) return;
    c.changeTpLevel(id, info.tp);
  }
}

async function listen(): Promise<void> {
  const token = (await SpUtil.getData('String', 'Authorization')) ?? '';
  const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/platform/websocket?token=${encodeURIComponent(token)}`);
  // Messages go through the queue rather than straight to `applyPush`, which the queue receives as
  // its handler.
  const queue = new PushFrameQueue(applyPush);
  socket.onmessage = (e) => queue.add(String(e.data));
  socket.onopen = () => document.body.setAttribute('data-push', 'open');
}

registerRoutes([{ name: '/test.DeviceTab', page: DevicePage }]);
if (!location.hash) location.hash = '#/test.DeviceTab';
// Not awaited: the page renders while the token is still being read, and `data-push` on the body
// tells when the socket is open.
void listen();
createRoot(document.getElementById('root')!).render(<MyApp />);
