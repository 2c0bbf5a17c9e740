// Test-only page: the light cards of one room in the grid's two columns, inside the
// real app shell (navigator, dialogs, toasts), fed by the simulator. Push reports
// are applied as the app's dispatcher applies them to the current instance.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app';
import { registerRoutes, useUpdates } from '../../src/core';
import type { DeviceModel } from '../../src/models/device_model';
import { DimmingLightView } from '../../src/pages_phone/device/device_widget/dimming_light';
import { LightView } from '../../src/pages_phone/device/device_widget/light';
import { RgbLightView } from '../../src/pages_phone/device/device_widget/rgb_light';
import type { DeviceCardProps } from '../../src/pages_phone/device/device_widget/card_frame';
import { RoomController } from '../../src/states/room_controller';
import { RoomDeviceController } from '../../src/states/room_device_controller';
import { SpUtil } from '../../src/native/sp_util';
import { w } from '../../src/utils/screen_util';
import '../../src/styles.css';

/**
 * Keyed by device type code; a type without an entry here is filtered out before layout. The
 * height is used twice, as the box around the card and as the weight that balances the two
 * columns, so both stay in step when it changes.
 */
const cards: Record<string, { view: ComponentType<DeviceCardProps>; height: number }> = {
  '00000001': { view: LightView, height: 160 },
  '00000003': { view: DimmingLightView, height: 160 },
  '00000004': { view: RgbLightView, height: 285 },
};

const params = new URLSearchParams(location.search);
/**
 * Room 11 is used only when the parameter is absent: `?room=` gives 0 and text that is no number
 * gives NaN, since `??` replaces null alone.
 */
const roomId = Number(params.get('room') ?? '11');
const tag = '0';

function applyPush(text: string): void {
  // This greeting is plain text, not JSON, so it has to leave before `JSON.parse`, which would
  // throw on it.
  if (text === '连接成功') return;
  const m = JSON.parse(text) as { type?: string; code?: string; deviceId?: number; status?: string; info?: Record<string, string> };
  if (m.type !== 'hardwareInfo' || m.deviceId === undefined) return;
  const c = RoomDeviceController.find(RoomController.to.deviceListTag);
  const info = m.info ?? {};
  // Power wins over status: a report that carries both changes only the power state, and `status`
  // is read only when `info.power` is absent.
  if (info.power !== undefined) c.changeDeviceStatus(m.deviceId, info.power);
  else if (m.status !== undefined) c.changeDeviceErrorCode(m.deviceId, Number(m.status));
  if (info.level !== undefined && m.code === '00000201') c.changeWindowLevel(m.deviceId, Number(info.level));
}

async function listen(): Promise<void> {
  const token = (await SpUtil.getData('String', 'Authorization')) ?? '';
  // Only the leading "http" is replaced, so http becomes ws and https becomes wss. The token is
  // encoded because characters such as "+" or "&" would change the query.
  const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/platform/websocket?token=${encodeURIComponent(token)}`);
  socket.onmessage = (e) => applyPush(String(e.data));
  socket.onopen = () => document.body.setAttribute('data-push', 'open');
}

function Cards(): ReactNode {
  // The initializer runs once per mount, not on each render. It sets the tag that `applyPush`
  // later looks the controller up by, so the tag here and the one registered must be the same.
  const [controller] = useState(() => {
    RoomController.to.deviceListTag = tag;
    return RoomDeviceController.register(tag);
  });
  useUpdates(controller, 'deviceCardList');
  useEffect(() => {
    controller.changeIsLoad();
    void controller.getRoomDeviceList(roomId);
    void listen();
  }, [controller]);
  if (controller.isLoad) return <div className="cards-loading">加载中...</div>;
  const shown = controller.deviceList.filter((d: DeviceModel) => d.type !== undefined && cards[d.type]);
  const columns: DeviceModel[][] = [[], []];
  const heights = [0, 0];
  // Each card goes to the column that is shorter so far, the left one on a tie. Heights 160, 285,
  // 160 give left (170), right (295), left (340); the 10 is the gap below a card.
  for (const d of shown) {
    const i = heights[0] <= heights[1] ? 0 : 1;
    columns[i].push(d);
    heights[i] += cards[d.type!].height + 10;
  }
  return (
    <div data-screen="TestDeviceCards" style={{ background: '#F4F6F8', minHeight: '100%', padding: `${w(20)} ${w(16)} ${w(10)}`, display: 'flex', gap: w(10) }}>
      {columns.map((list, i) => (
        <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
          {list.map((d) => {
            const { view: View, height } = cards[d.type!];
            return (
              <div key={d.id} style={{ height: w(height) }}>
                <View device={d} tag={tag} />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

registerRoutes([{ name: '/test.DeviceCards', page: Cards }]);
// Set before the render so the app starts on this page; a hash already in the address is kept.
if (!location.hash) location.hash = '#/test.DeviceCards';
createRoot(document.getElementById('root')!).render(<MyApp />);
