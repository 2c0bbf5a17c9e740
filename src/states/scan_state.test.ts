import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registerRoutes } from '../core';
import { FakeQrCamera } from '../native/qr_scanner';
import { route, type PageNameValue } from '../routers/page_name';
import { useSimulator } from '../../test/simulator';
import { ScanIds, ScanState, scanPostDelayMs } from './scan_state';

const env = useSimulator();

const pages: PageNameValue[] = ['bottom_navigation', 'scan_page', 'DeviceScanStatusPage', 'DeviceScanAddList', 'DeviceAddSuccessPage'];
registerRoutes(pages.map((name) => ({ name: route(name), page: () => null })));

const routes = () => nav.allEntries().map((e) => e.name);
const statusPages = () => routes().filter((name) => name === route('DeviceScanStatusPage')).length;

/** A state whose camera view has reported its (fake) camera. */
function withCamera(): { state: ScanState; camera: FakeQrCamera } {
  const state = new ScanState();
  state.onInit();
  const camera = new FakeQrCamera();
  state.cameraCreated(camera);
  return { state, camera };
}

/** Runs scanCode, its 1 s wait on fake timers. */
async function scan(state: ScanState): ReturnType<ScanState['scanCode']> {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const done = state.scanCode();
  await vi.advanceTimersByTimeAsync(scanPostDelayMs);
  vi.useRealTimers();
  return done;
}

function announced(state: ScanState): string[] {
  const seen: string[] = [];
  state.listen(() => undefined);
  const original = state.update.bind(state);
  vi.spyOn(state, 'update').mockImplementation((ids) => {
    seen.push(...(ids ?? []));
    original(ids);
  });
  return seen;
}

beforeEach(() => {
  void nav.offAllNamed(route('bottom_navigation'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('taking a code', () => {
  it('the first scan pauses the camera and opens one status page; repeats wait for the resume', async () => {
    const { state, camera } = withCamera();
    camera.emit('DEV-01');
    camera.emit('DEV-01');
    camera.emit('DEV-01');
    expect(state.scanResult).toBe('DEV-01');
    expect(camera.pauses).toBe(1);
    expect(statusPages()).toBe(1);

    await state.resume();
    expect(camera.resumes).toBe(1);
    camera.emit('CTRL-9');
    expect(state.scanResult).toBe('CTRL-9');
    expect(statusPages()).toBe(2);
  });

  it('a scan without text pauses the camera and opens nothing', () => {
    const { state, camera } = withCamera();
    camera.emit(undefined);
    camera.emit('');
    expect(camera.pauses).toBe(2);
    expect(state.scanResult).toBe('');
    expect(statusPages()).toBe(0);
  });

  it.each([
    ['a decoded or typed code', '  DEV-01 ', 1, 1],
    ['a picture without a code', undefined, 0, 0],
    ['an empty text', '', 0, 0],
  ])('startListen with %s', (_case, code, pauses, pages) => {
    const { state, camera } = withCamera();
    state.scanResult = 'earlier';
    state.startListen(code);
    expect(camera.pauses).toBe(pauses);
    expect(statusPages()).toBe(pages);
    expect(state.scanResult).toBe(pages ? code : 'earlier');
    // Until the camera resumes, its scans are dropped after a taken code.
    camera.emit('DEV-01');
    expect(statusPages()).toBe(1);
  });

  it('without a camera, pause, resume and flash do nothing; a typed code still opens the page', async () => {
    const state = new ScanState();
    await state.pause();
    await state.resume();
    await state.flash();
    expect(state.isFlash).toBe(false);
    state.startListen('DEV-01');
    expect(statusPages()).toBe(1);
  });

  it('the torch toggles and reads its state back; two taps return it to off', async () => {
    const { state } = withCamera();
    await state.flash();
    expect(state.isFlash).toBe(true);
    await state.flash();
    expect(state.isFlash).toBe(false);
  });

  it('closing the state stops the camera and releases the torch', async () => {
    const { state, camera } = withCamera();
    await state.flash();
    state.onClose();
    expect(camera.disposed).toBe(true);
    expect(camera.torch).toBe(false);
    camera.emit('DEV-01');
    expect(statusPages()).toBe(0);
  });
});

describe('scanCode', () => {
  it('asks for the rooms at once, posts the code as typed 1 s later with room 0, and reads the accepted device', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const state = new ScanState();
    const seen = announced(state);
    state.scanStatus = 2;
    state.scanResult = '  DEV-01 ';
    const done = state.scanCode();
    expect(state.scanStatus).toBe(0);
    await vi.advanceTimersByTimeAsync(scanPostDelayMs - 1);
    await vi.waitFor(() => expect(env.requests('/home/roomList')).toHaveLength(1));
    expect(env.requests('/physic/addDeviceByCode')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await expect(done).resolves.toEqual({ type: 0, id: 1001 });
    expect(env.bodies('/physic/addDeviceByCode')).toEqual([{ content: '  DEV-01 ', roomId: 0 }]);
    expect(state.scanStatus).toBe(1);
    expect(seen).toContain(ScanIds.scanAdd);
    expect(state.roomList.map((r) => r.roomName)).toEqual(['客厅', '主卧', '厨房', '书房', '次卧']);
    expect(state.addLocalValue.id).toBe(11);
  });

  it('a controller code answers its type and id', async () => {
    const state = new ScanState();
    state.scanResult = 'CTRL-9';
    await expect(scan(state)).resolves.toEqual({ type: 1, id: 502 });
  });

  it.each([
    ['a refusal', { kind: 'refuse', message: '设备编码无效' }],
    ['an HTTP error', { kind: 'http500' }],
    ['a reply that is not JSON', { kind: 'not-json' }],
  ])('%s: status 2, no result, the camera resumes', async (_case, fault) => {
    const { state, camera } = withCamera();
    const seen = announced(state);
    env.fault({ path: '/physic/addDeviceByCode', ...fault } as never);
    state.startListen('DEV-01');
    await expect(scan(state)).resolves.toBeUndefined();
    expect(state.scanStatus).toBe(2);
    expect(camera.resumes).toBe(1);
    expect(seen).toContain(ScanIds.scanAdd);
  });

  it('an unknown code fails without a camera too, and the empty text is posted as it is', async () => {
    const state = new ScanState();
    await expect(scan(state)).resolves.toBeUndefined();
    expect(state.scanStatus).toBe(2);
    expect(env.bodies('/physic/addDeviceByCode')).toEqual([{ content: '', roomId: 0 }]);
  });

  it('an accepted reply without a readable result leaves status 1 and no result', async () => {
    env.fault({ path: '/physic/addDeviceByCode', kind: 'body', body: JSON.stringify({ code: 20000, message: '', data: { type: 'x' } }) } as never);
    const state = new ScanState();
    state.scanResult = 'DEV-01';
    await expect(scan(state)).resolves.toBeUndefined();
    expect(state.scanStatus).toBe(1);
  });
});

describe('what the sheet shows', () => {
  it('device info, then its categories; a second device replaces both', async () => {
    const state = new ScanState();
    await expect(state.getDeviceInfo(101)).resolves.toBe(true);
    expect(state.scanDeviceInfo.id).toBe(101);
    await vi.waitFor(() => expect(state.addTagValue.tagName).toBe('灯控制器'));
    expect(env.bodies('/device/deviceTag/list')).toEqual([{ code: '00000001' }]);

    await expect(state.getDeviceInfo(105)).resolves.toBe(true);
    await vi.waitFor(() => expect(state.addTagValue.tagName).toBe('空调'));
    expect(state.scanDeviceInfo.id).toBe(105);
    expect(state.deviceTagList.map((t) => t.tag)).toEqual(['AIRC', 'OTHER']);
  });

  it('the dialog rows take the device\'s values, announced to the dialog; an absent area reads as empty', async () => {
    const state = new ScanState();
    await state.getControllerInfo(502);
    const seen = announced(state);
    await state.getDeviceInfo(5022);
    const rows = state.settingList.map((r) => [r.title, r.subtitle ?? r.image]);
    expect(rows).toEqual([
      ['设备照片', expect.stringMatching(/^http:\/\/.+\/device\/00000001\.png$/)],
      ['设备类型', '灯控制器'],
      ['设备ID', '5022'],
      ['设备端口', '1'],
      ['设备Mac地址', 'A4:C1:38:5E:13:9E'],
      ['设备名称', '灯光控制器二路'],
      ['所在区域', ''],
    ]);
    expect(seen).toContain('deviceSettingInfo');

    // a refused load leaves the rows
    env.fault({ path: '/device/settingInfo', kind: 'refuse', message: '设备不存在', times: 1 });
    await state.getDeviceInfo(5021);
    expect(state.settingList[2].subtitle).toBe('5022');
  });

  it('a device the platform does not know: false, nothing replaced', async () => {
    const state = new ScanState();
    await state.getDeviceInfo(101);
    await expect(state.getDeviceInfo(999)).resolves.toBe(false);
    expect(state.scanDeviceInfo.id).toBe(101);
  });

  it('a controller lists its devices; one in no room comes without an area', async () => {
    const state = new ScanState();
    const seen = announced(state);
    await expect(state.getControllerInfo(502)).resolves.toBe(true);
    expect(state.controllerTypeName).toBe('控制器');
    expect(state.controllerDeviceList.map((d) => [d.remark, d.area])).toEqual([
      ['灯光控制器一路', '客厅'],
      ['灯光控制器二路', undefined],
    ]);
    expect(state.isLoading).toBe(false);
    expect(seen).toContain(ScanIds.deviceAdd);
  });

  it('a failed controller request leaves the list empty and loading over', async () => {
    const state = new ScanState();
    await state.getControllerInfo(502);
    env.fault({ path: '/physic/settingInfo', kind: 'refuse', message: '设备不存在' } as never);
    await expect(state.getControllerInfo(502)).resolves.toBe(false);
    expect(state.controllerDeviceList).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('a second controller read shows the loading view again until its own reply', async () => {
    const state = new ScanState();
    env.fault({ path: '/physic/settingInfo', kind: 'refuse', message: '设备不存在', times: 1 } as never);
    await state.getControllerInfo(502);
    expect(state.isLoading).toBe(false);
    const second = state.getControllerInfo(502);
    expect(state.isLoading).toBe(true);
    await expect(second).resolves.toBe(true);
    expect(state.isLoading).toBe(false);
  });

  it('rooms and categories are chosen by id text and by tag; unknown ones change nothing', async () => {
    const state = new ScanState();
    await state.getShortCutRoomListForDeviceAdd();
    await state.getDeviceTagList('00000001');
    state.changeAddLocalValue('12');
    expect(state.addLocalValue.roomName).toBe('主卧');
    state.changeAddLocalValue('999');
    expect(state.addLocalValue.roomName).toBe('主卧');
    state.changeAddTagValue('OTHER');
    expect(state.addTagValue.tagName).toBe('其他');
    state.changeAddTagValue('NONE');
    expect(state.addTagValue.tagName).toBe('其他');
  });

  it('a failed room list keeps the rooms it had', async () => {
    const state = new ScanState();
    await state.getShortCutRoomListForDeviceAdd();
    env.fault({ path: '/home/roomList', kind: 'http500' } as never);
    await state.getShortCutRoomListForDeviceAdd();
    expect(state.roomList).toHaveLength(5);
  });

  it('changeSettingList restores the seven empty rows', () => {
    const state = new ScanState();
    state.settingList[2].subtitle = '101';
    state.changeSettingList();
    expect(state.settingList.map((row) => row.title)).toEqual(['设备照片', '设备类型', '设备ID', '设备端口', '设备Mac地址', '设备名称', '所在区域']);
    expect(state.settingList.flatMap((row) => Object.entries(row).filter(([k]) => k !== 'title').map(([, v]) => v))).toEqual([null, null, null, null, null, null, null, null]);
  });
});

describe('settingDevice', () => {
  async function named(): Promise<ScanState> {
    const state = new ScanState();
    state.scanResult = 'DEV-01';
    const result = await scan(state);
    await state.getDeviceInfo(result!.id);
    state.changeAddLocalValue('12');
    return state;
  }

  it('posts the body key by key, closes the sheet and opens the result page', async () => {
    const state = await named();
    void nav.bottomSheet(() => null, { name: '/test-sheet' });
    await state.settingDevice({ remark: '过道灯' });
    const body = env.requests('/device/setting')[0].body!;
    expect(Object.keys(JSON.parse(body))).toEqual(['advancedParams', 'base64Img', 'commonUse', 'id', 'remark', 'roomId', 'port']);
    expect(JSON.parse(body)).toEqual({ advancedParams: { power: '1' }, base64Img: '', commonUse: false, id: 1001, remark: '过道灯', roomId: 12, port: '1' });
    expect(routes()).toEqual([route('bottom_navigation'), route('DeviceAddSuccessPage')]);
  });

  it('without a remark it sends null; a refusal leaves the sheet open', async () => {
    const state = await named();
    void nav.bottomSheet(() => null, { name: '/test-sheet' });
    env.fault({ path: '/device/setting', kind: 'refuse', message: '设备名称不能为空' } as never);
    await state.settingDevice();
    expect(JSON.parse(env.requests('/device/setting')[0].body!).remark).toBeNull();
    expect(routes()).toContain('/test-sheet');
    expect(routes()).not.toContain(route('DeviceAddSuccessPage'));
  });
});
