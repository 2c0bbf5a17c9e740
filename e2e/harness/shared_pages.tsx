// Test-only page that opens the shared rename and picture pages the way their
// openers will, inside the real app shell. The owners' operations are still stubs
// that record their calls; here they can be held open until the test releases them,
// and then go back from the asking page as a successful save does.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app';
import { Get, registerRoutes } from '../../src/core';
import { route } from '../../src/routers/page_name';
import { ControllerState } from '../../src/states/controller_state';
import { DeviceState } from '../../src/states/device_state';
import { FloorRoomState } from '../../src/states/floor_room_state';
import { GatewayState } from '../../src/states/gateway_state';
import { ImagePickerState } from '../../src/states/image_picker_state';
import { IntellectController } from '../../src/states/intellect_controller';
import { MineInfoState } from '../../src/states/mine_info_state';
import { backFrom } from '../../src/states/back_from';
import { pendingCalls, recordPendingCall } from '../../test/pending_calls';
import { SceneAutoState } from '../../src/states/scene_auto_state';
import { TextEditState } from '../../src/states/text_edit_state';
import { MemberState } from '../../src/states_old/member_state';
import { MemberInfoModel } from '../../src/models/member_info_model';
import '../../src/styles.css';

// Operations already built record their calls here instead of reaching the platform.
const recorded: [{ prototype: object }, string[]][] = [
  [MineInfoState, ['editUserInfo']],
  [FloorRoomState, ['addFloor', 'editFloor', 'addRoom', 'editRoom']],
  [MemberState, ['edit', 'changeText', 'changeSettingList']],
];
for (const [cls, operations] of recorded) {
  const proto = cls.prototype as Record<string, (...args: unknown[]) => Promise<void>>;
  for (const name of operations) {
    proto[name] = function (this: object, ...args: unknown[]) {
      return recordPendingCall(this, name, args.slice(0, -1), args.at(-1) as Parameters<typeof recordPendingCall>[3]);
    };
  }
}

const stubs: [{ prototype: object }, string[]][] = [
  [MineInfoState, ['editUserInfo']],
  [ControllerState, ['saveController']],
  [DeviceState, ['settingDevice']],
  [GatewayState, ['saveGateway']],
  [FloorRoomState, ['addFloor', 'editFloor', 'addRoom', 'editRoom']],
  [MemberState, ['edit', 'changeText', 'changeSettingList']],
  [IntellectController, ['remarkButtonName']],
  [SceneAutoState, ['changeName']],
];

interface Control {
  /** Operations wait for `release` while set. */
  hold: boolean;
  /** A released operation goes back from the page that asked. */
  closes: boolean;
  release(): void;
}

const waiting: (() => void)[] = [];
const control: Control = {
  hold: false,
  closes: false,
  release: () => waiting.splice(0).forEach((go) => go()),
};

for (const [cls, operations] of stubs) {
  const proto = cls.prototype as Record<string, (...args: unknown[]) => Promise<void>>;
  for (const name of operations) {
    const stub = proto[name];
    proto[name] = async function (this: object, ...args: unknown[]) {
      await stub.apply(this, args);
      if (control.hold) await new Promise<void>((go) => waiting.push(go));
      if (control.closes) backFrom(args.at(-1) as Parameters<typeof backFrom>[0]);
    };
  }
}

export interface Opening {
  kind: 'text' | 'picture';
  title: string;
  type: string;
  /** The current text, or the current picture's address. */
  value: string;
  floorId?: number;
  roomId?: number;
  memberId?: number;
}

function open(o: Opening): void {
  FloorRoomState.to.floorId = o.floorId ?? -1;
  FloorRoomState.to.roomId = o.roomId ?? -1;
  const member = new MemberInfoModel();
  if (o.memberId !== undefined && o.memberId !== -1) member.id = o.memberId;
  MemberState.to.memberInfo = member;
  if (o.kind === 'text') {
    TextEditState.to.changeTextEditInfo(o.title, o.type, o.value);
    void Get.toNamed(route('text_edit'));
  } else {
    ImagePickerState.to.changeImageCropperInfo(o.title, o.type, o.value);
    void Get.toNamed(route('image_cropper'));
  }
}

const query = new URLSearchParams(location.search);
const number = (key: string) => (query.has(key) ? Number(query.get(key)) : undefined);
const fromQuery: Opening = {
  kind: query.get('kind') === 'picture' ? 'picture' : 'text',
  title: query.get('title') ?? '',
  type: query.get('type') ?? '',
  value: query.get('value') ?? '',
  floorId: number('floorId'),
  roomId: number('roomId'),
  memberId: number('memberId'),
};

function Opener(): ReactNode {
  return (
    <div data-screen="TestSharedPages" style={{ padding: 24 }}>
      <button type="button" onClick={() => open(fromQuery)}>
        打开
      </button>
    </div>
  );
}

const handle = { control, open, pendingCalls };
/** What the test drives the page through (`window.__shared`). */
export type SharedPagesHandle = typeof handle;
(window as Window & { __shared?: SharedPagesHandle }).__shared = handle;
registerRoutes([{ name: '/test.SharedPages', page: Opener }]);
if (!location.hash) location.hash = '#/test.SharedPages';
createRoot(document.getElementById('root')!).render(<MyApp />);
