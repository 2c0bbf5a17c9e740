// Component tests of the shared controls: a screen on the one navigator, the
// controllers the controls find, and a stand-in for the platform.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { nav, registry, RootNavigator } from '../src/core';
import { FloorDtosModel } from '../src/models/floor_room_model';
import { ControllerState } from '../src/states/controller_state';
import { FloorRoomController } from '../src/states/floor_room_controller';
import { FloorRoomState } from '../src/states/floor_room_state';
import { GatewayState } from '../src/states/gateway_state';
import { RoomDeviceState } from '../src/states/room_device_state';
import { ScanState } from '../src/states/scan_state';
import { SceneAutoState } from '../src/states/scene_auto_state';
import { TextEditState } from '../src/states/text_edit_state';
import { MemberState } from '../src/states_old/member_state';

/** Registers the controllers the controls look up, fresh for each test. */
export function bindControllers(): void {
  registry.clear();
  for (const cls of [FloorRoomState, FloorRoomController, RoomDeviceState, ScanState, TextEditState, GatewayState, ControllerState, SceneAutoState, MemberState]) {
    registry.lazyPut(cls, () => new (cls as new () => object)());
  }
}

/** Shows `ui` as the one screen of the navigator. */
export function renderScreen(ui: () => ReactNode): RenderResult {
  const result = render(<RootNavigator />);
  act(() => {
    void nav.to('/test-screen', ui);
  });
  return result;
}

/** Closes every entry of the navigator. */
export function clearNavigator(): void {
  act(() => {
    while (nav.root.top) nav.removeEntry(nav.root.top);
  });
}

export interface PlatformCall {
  path: string;
  body: unknown;
}

/** Answers every POST with `reply(path, body)` (an envelope) and records it. */
export function fakePlatform(reply: (path: string, body: unknown) => object = () => ({ code: 20000, message: '成功', data: null })): PlatformCall[] {
  const calls: PlatformCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const path = new URL(url).pathname.replace(/^\/platform/, '');
      const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
      calls.push({ path, body });
      return new Response(JSON.stringify(reply(path, body)), { status: 200 });
    }),
  );
  return calls;
}

/** Answers every POST with the reply `answer` makes, whatever it is, and records it. */
export function rawPlatform(answer: (path: string) => Response): PlatformCall[] {
  const calls: PlatformCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const path = new URL(url).pathname.replace(/^\/platform/, '');
      calls.push({ path, body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined });
      return answer(path);
    }),
  );
  return calls;
}

/** Replies a platform in trouble may send, by name. */
export const badReplies: [string, () => Response][] = [
  ['HTTP 500', () => new Response('{"error":"Internal Server Error"}', { status: 500 })],
  ['a body that is not JSON', () => new Response('<html>bad gateway</html>', { status: 200 })],
  ['a JSON array in place of the envelope', () => new Response('[20000]', { status: 200 })],
  ['a refusal', () => new Response(JSON.stringify({ code: 50001, message: '操作失败', data: null }), { status: 200 })],
  ['an envelope without a code', () => new Response(JSON.stringify({ message: '成功', data: null }), { status: 200 })],
];

/** Floor records as a home reply reads; `json` gives other floors. */
export const demoFloors = (
  json: unknown[] = [
    { id: 1, floorName: '一楼', roomDtos: [{ id: 11, roomName: '客厅' }, { id: 12, roomName: '主卧' }] },
    { id: 2, floorName: '二楼', roomDtos: [{ id: 21, roomName: '书房' }] },
    { id: 3, floorName: '阁楼', roomDtos: [] },
  ],
): FloorDtosModel[] => json.map(FloorDtosModel.fromJson);
