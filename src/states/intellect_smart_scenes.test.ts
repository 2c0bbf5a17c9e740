// Smart scenes of the scene controller against the simulator: the slot marks and the
// binding rules, the template, slot and device requests on their raw bodies, and the
// add, edit, delete and loading of a smart scene with their failure paths.
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassDeviceInfo, ClassInfo } from '../models/device_class_info';
import { DeviceModel } from '../models/device_model';
import { NetConfig } from '../net/net_config';
import { GetToast, toastLayer } from '../utils/get_toast';
import { useSceneControllerBench } from '../../test/scene_bench';
import { slowTimeoutMs } from '../../test/simulator';
import { iconUrl } from './device_common';
import type { IntellectController } from './intellect_controller';

const { sim, toasts, raw, made, openOnStack } = useSceneControllerBench(['intellect_edit', 'execute_class']);

/**
 * The tag is the device code that a slot asks for. Slots given the same tag share their
 * candidates, which the binding rules below depend on.
 */
const slot = (id: number, tag: string) => Object.assign(new ClassInfo(), { id, classId: 1, deviceName: `槽${id}`, deviceTag: tag, port: 1, isExpand: false, isSelect: false }) as ClassInfo;
const device = (id: number) => Object.assign(new DeviceModel(), { id, remark: `设备${id}`, area: '客厅', isSelect: false }) as DeviceModel;
/**
 * Writes a binding as device@slot: '7@1' is device 7 in slot 1. The id of a binding is that of its
 * slot, not of the device.
 */
const bindings = (c: IntellectController) => c.classDevices.map((b) => `${b.deviceId}@${b.id}`);
const marks = (c: IntellectController) => c.classInfoList.map((s) => s.isSelect);
const picked = (c: IntellectController) => c.codeDeviceList.map((d) => d.isSelect);

beforeEach(() => {
  toastLayer.banner = undefined;
  toastLayer.loadings = [];
});

/** The controller on a template with slots 1 and 2 (both of code "A") and slot 3 ("B"), the open slot's candidates 7 and 8. */
function onTemplate(): IntellectController {
  // The fields are set by hand, so the binding rules run without a request. Slots 1 and 2 have the
  // same code, so devices 7 and 8 suit both.
  const c = made();
  c.classId = 1;
  c.classModelName = '回家模板';
  c.classInfoList = [slot(1, 'A'), slot(2, 'A'), slot(3, 'B')];
  c.codeDeviceList = [device(7), device(8)];
  return c;
}

describe('slot marks and binding rules', () => {
  // A 'bind' step names the slot and then the device; an 'all' step names the slot alone and takes
  // its devices from the candidates.
  type Step = ['bind', number, number] | ['all', number];
  // The last three columns are the bindings, the marks of slots 1 to 3 and the marks of devices 7
  // and 8. One device has at most one binding in the whole template. With 7 in slot 1, binding all
  // in slot 2 adds just 8, giving '7@1' and '8@2'. Now both candidates are bound, so a further
  // call for slot 2 removes both, the one in slot 1 included.
  it.each<[string, Step[], string[], boolean[], boolean[]]>([
    ['a bind fills its slot alone and picks the device', [['bind', 1, 7]], ['7@1'], [true, false, false], [true, false]],
    ['a second tap unbinds and empties the slot', [['bind', 1, 7], ['bind', 1, 7]], [], [false, false, false], [false, false]],
    ['"全选" binds every candidate, a second one unbinds them all', [['all', 1]], ['7@1', '8@1'], [true, false, false], [true, true]],
    ['"全选" twice leaves nothing bound', [['all', 1], ['all', 1]], [], [false, false, false], [false, false]],
    ['a device suiting two slots binds once: the tap in the other slot unbinds it there too', [['bind', 1, 7], ['bind', 2, 7]], [], [false, false, false], [false, false]],
    ['"全选" in the other slot adds no second binding and fills that slot by its new one', [['bind', 1, 7], ['all', 2]], ['7@1', '8@2'], [true, true, false], [true, true]],
    ['a binding removed from the other slot empties the slot it was in', [['bind', 1, 7], ['bind', 2, 8], ['bind', 2, 7]], ['8@2'], [false, true, false], [false, true]],
    ['"全选" with one bound elsewhere binds the rest, then unbinds both', [['bind', 1, 7], ['all', 2], ['all', 2]], [], [false, false, false], [false, false]],
  ])('%s', (_name, steps, bound, slotMarks, deviceMarks) => {
    const c = onTemplate();
    for (const step of steps) {
      // The first element tells the two tuple types apart, so step[2] is read just where it
      // exists.
      if (step[0] === 'bind') c.selectClassDevice(step[1], step[2]);
      else c.selectAllClassDevice(step[1]);
    }
    expect([bindings(c), marks(c), picked(c)]).toEqual([bound, slotMarks, deviceMarks]);
  });

  it('a binding carries the slot and the device, keys in order', () => {
    const c = onTemplate();
    c.selectClassDevice(3, 8);
    // The whole text is compared, which fixes the order of the keys as well. deviceName,
    // deviceTag, id and port come from the slot; deviceId, remark and area come from the device.
    expect(JSON.stringify(c.classDevices[0].toJson())).toBe('{"deviceId":8,"deviceName":"槽3","deviceTag":"B","id":3,"port":1,"smartId":0,"remark":"设备8","area":"客厅"}');
  });

  it('"完成" refuses a slot without a binding and keeps everything; with all filled it keeps the template, sharing the bindings', async () => {
    const c = onTemplate();
    const page = await openOnStack('execute_class');
    // Slots 1 and 2 are filled and slot 3 is not, so the first save is refused. The two bindings
    // must outlast the refusal, because the second save needs them.
    c.selectClassDevice(1, 7);
    c.selectClassDevice(2, 8);
    c.saveClassDeviceList(page);
    expect([toasts, page.disposed, c.classSelectList.length, bindings(c)]).toEqual([['请选择完整的模板!~'], false, 0, ['7@1', '8@2']]);
    // Dropping the unfilled third slot makes the template complete without another binding.
    c.classInfoList = c.classInfoList.slice(0, 2);
    c.saveClassDeviceList(page);
    expect(page.disposed).toBe(true);
    expect(c.classSelectList).toEqual([{ classId: 1, modelName: '回家模板', classDevices: c.classDevices }]);
    // toBe asks for the same array and not an equal one. Code that changes classDevices in place
    // therefore changes the kept template too; putting a new array there would part the two.
    expect(c.classSelectList[0].classDevices).toBe(c.classDevices);
    expect(toastLayer.banner).toMatchObject({ title: '触发模板', message: '保存成功!~' });
  });
});

describe('templates, slots and candidates', () => {
  it('a new scene posts listClass without a body; a saved one lists its own class alone without a request', async () => {
    const c = made();
    await c.smartSceneListClass();
    expect(raw('/smartScene/listClass')).toEqual(['']);
    expect([c.deviceClassList.map((k) => [k.id, k.modelName]), c.isLoading]).toEqual([[[1, '回家模板'], [2, '离家模板']], false]);
    // A sceneId makes this a saved scene. Its list is built from classId and classModelName, which
    // must be set before the call, and the request count stays at 1.
    c.sceneId = 901;
    c.classId = 1;
    c.classModelName = '回家模板';
    await c.smartSceneListClass();
    expect(raw('/smartScene/listClass')).toHaveLength(1);
    expect(c.deviceClassList.map((k) => [k.id, k.modelName])).toEqual([[1, '回家模板']]);
  });

  it('slots post {"id"} and are marked by their bindings; a slot opens 0.15 s later and lists its code with full icon addresses', async () => {
    const c = made();
    // The binding is there before the slots load, because the marks are worked out from it: slot
    // 11 comes up filled and slot 12 empty.
    c.classDevices.push(Object.assign(new ClassDeviceInfo(), { deviceId: 101, id: 11 }));
    await c.smartSceneClassInfo(1);
    expect(raw('/smartScene/classInfo')).toEqual(['{"id":1}']);
    expect(c.classInfoList.map((s) => [s.id, s.deviceName, s.deviceTag, s.isExpand, s.isSelect])).toEqual([
      [11, '灯光', '00000001', false, true],
      [12, '空调', '00000601', false, false],
    ]);
    // Not awaited, since the moment right after the call is what counts: the slot is already open
    // and the loading flag set, but no request has gone out yet.
    void c.changeClassExpand(11, '00000001');
    expect([c.classInfoList.map((s) => s.isExpand), c.isCodeDeviceLoading, raw('/device/listByCode')]).toEqual([[true, false], true, []]);
    await expect.poll(() => c.isCodeDeviceLoading).toBe(false);
    expect(raw('/device/listByCode')).toEqual(['{"code":"00000001"}']);
    // Device 101 is marked because the binding from the start names it; 402 has the same code but
    // no binding.
    expect(c.codeDeviceList.map((d) => [d.id, d.remark, d.isSelect])).toEqual([
      [101, '客厅吊灯', true],
      [402, '次卧吸顶灯', false],
    ]);
    // The first check ties the address to the shared helper. The second fails if that helper
    // itself were to give a bare path.
    expect(c.codeDeviceList[0].iconUrl).toBe(iconUrl('/device/icon/00000001.png'));
    expect(c.codeDeviceList[0].iconUrl).toMatch(/^http:\/\/.+\/device\/icon\/00000001\.png$/);
  });

  it('a candidates reply for a slot no longer open, or a slots reply for a tab no longer shown, is dropped', async () => {
    const c = made();
    await c.smartSceneClassInfo(1);
    // The lights are asked for directly and ahead of the wait that opening a slot brings, so their
    // request takes the one slow fault. Slot 12 then opens and gets 105 and 202, and the lights
    // that arrive later must not replace them.
    sim.fault({ path: '/device/listByCode', kind: 'slow', delayMs: 300, times: 1 });
    const lights = c.smartSceneDeviceList('00000001');
    await c.changeClassExpand(12, '00000601');
    await expect.poll(() => c.isCodeDeviceLoading).toBe(false);
    await lights;
    expect([c.codeDeviceList.map((d) => d.id), c.isCodeDeviceLoading]).toEqual([[105, 202], false]);
    // The second template has no slots. If the late reply for the first were applied, its two
    // slots would appear under the wrong tab.
    sim.fault({ path: '/smartScene/classInfo', kind: 'slow', delayMs: 300, times: 1 });
    const late = c.smartSceneClassInfo(1);
    await c.smartSceneClassInfo(2);
    await late;
    expect([c.classInfoList.length, c.isDeviceListLoading]).toEqual([0, false]);
  });
});

/** A new smart scene named "回家" with the first template's two slots bound. */
async function newSmartScene(c: IntellectController): Promise<void> {
  // The editor is opened without an id, which starts a new scene, before the name and the template
  // are filled in.
  await c.openEditor('smartScene');
  c.sceneName = '回家';
  c.saveClassBaseInfo(1, '回家模板');
  await c.smartSceneClassInfo(1);
  // A device can be bound once the open slot's candidates are there, so each slot is opened and
  // its loading waited for before the bind. The second slot goes through the same steps with its
  // own code.
  await c.changeClassExpand(11, '00000001');
  await expect.poll(() => c.isCodeDeviceLoading).toBe(false);
  c.selectClassDevice(11, 101);
  await c.changeClassExpand(12, '00000601');
  await expect.poll(() => c.isCodeDeviceLoading).toBe(false);
  c.selectClassDevice(12, 105);
  // Both slots are bound by now, so this save keeps the template and closes the page. The add
  // later takes its class and its devices from what is kept here.
  const page = await openOnStack('execute_class');
  c.saveClassDeviceList(page);
  expect(page.disposed).toBe(true);
  // The save has raised a banner of its own. Clearing it means that a banner seen later comes from
  // the step under test.
  toastLayer.banner = undefined;
}

/**
 * These texts are put into the expected bodies of both an add and an edit: scene 901 holds the
 * same two bindings that newSmartScene makes.
 */
const bound101 = '{"deviceId":101,"deviceName":"灯光","deviceTag":"00000001","id":11,"port":1,"smartId":0,"remark":"客厅吊灯","area":"客厅"}';
const bound105 = '{"deviceId":105,"deviceName":"空调","deviceTag":"00000601","id":12,"port":1,"smartId":0,"remark":"客厅空调","area":"客厅"}';

describe('adding, editing, deleting and loading a smart scene', () => {
  it('an add posts the chosen class and the bindings in order, closes the editor, tells it and reloads the list', async () => {
    const c = made();
    const editor = await openOnStack('intellect_edit');
    await newSmartScene(c);
    await c.smartSceneAdd(editor);
    // The body is compared as text, so the order of its keys and of the two devices counts, and so
    // does the single request. A scene without a picture sends base64Img as an empty text.
    expect(raw('/smartScene/add')).toEqual([`{"classId":1,"base64Img":"","sceneName":"回家","commonUse":false,"devices":[${bound101},${bound105}]}`]);
    expect([editor.disposed, raw('/smartScene/list')]).toEqual([true, ['{"id":0}']]);
    expect(toastLayer.banner).toMatchObject({ title: '智能场景', message: '添加成功!~' });
    // The number 903 can't come from the controller, which sent no id. It shows that the list was
    // read again after the add.
    expect(c.smartScenes.map((s) => [s.id, s.sceneName])).toEqual([[901, '智能回家'], [902, '智能夜灯'], [903, '回家']]);
  });

  it('without a chosen template nothing is sent', async () => {
    const c = made();
    await c.openEditor('smartScene');
    c.sceneName = '回家';
    // Called without an editor page, as there is nothing to close: the missing template stops the
    // add before the request.
    await c.smartSceneAdd();
    expect([raw('/smartScene/add'), toasts]).toEqual([[], ['请选择完整的模板!~']]);
  });

  // The last column holds the toasts expected from the add: none for a refusal, the network text
  // for a dropped connection.
  it.each([
    ['refused', { kind: 'refuse', message: '模板不存在' } as const, []],
    ['dropped', { kind: 'drop' } as const, ['网络连接失败，请检查网络']],
  ])('a %s add removes the overlay and keeps the list, the editor and its template', async (_name, fault, told) => {
    const c = made();
    const editor = await openOnStack('intellect_edit');
    // The list is loaded first, so that finding 901 and 902 afterwards proves it was kept; an
    // empty list would prove nothing.
    await c.smartSceneList();
    await newSmartScene(c);
    GetToast.loading('加载中');
    sim.fault({ path: '/smartScene/add', times: 1, ...fault });
    await c.smartSceneAdd(editor);
    // Two bindings are still in the kept template, so the same add can be tried again. The
    // optional step gives undefined, and so a clear mismatch, if the template were gone.
    expect([c.smartScenes.map((s) => s.id), editor.disposed, toastLayer.loadings.length, c.classSelectList[0]?.classDevices.length]).toEqual([[901, 902], false, 0, 2]);
    expect(toasts).toEqual(told);
  });

  it('a saved scene opens from its list entry and its detail; an edit posts its id and bindings without a class and patches the entry', async () => {
    const c = made();
    const editor = await openOnStack('intellect_edit');
    await c.openEditor('smartScene', 901);
    // openEditor may return before the detail is in, so the test waits for the loading flag to
    // drop before it reads the template.
    await expect.poll(() => c.isSceneInfoLoading).toBe(false);
    expect(raw('/smartScene/info')).toEqual(['{"id":901}']);
    expect([c.sceneId, c.sceneName, c.classId, c.classModelName, c.classSelectList[0].modelName, c.classSelectList[0].classDevices]).toEqual([901, '智能回家', 1, '回家模板', '回家模板', c.classDevices]);
    c.sceneName = '到家';
    await c.smartSceneEdit(editor);
    // The bindings are sent in full although just the name was changed, and base64Img carries the
    // path the scene already had. There is no classId, unlike in an add.
    expect(raw('/smartScene/edit')).toEqual([`{"id":901,"base64Img":"/scene/wide/3.png","sceneName":"到家","commonUse":false,"devices":[${bound101},${bound105}]}`]);
    expect([c.smartScenes.find((s) => s.id === 901)?.sceneName, editor.disposed]).toEqual(['到家', true]);
    expect(toastLayer.banner).toMatchObject({ title: '到家', message: '修改成功!~' });
  });

  it('an edit of a scene its list does not hold is sent all the same and changes no entry', async () => {
    const c = made();
    await c.smartSceneList();
    // Takes 902 out of the controller's list while the simulator still has it. The next line sets
    // the id and name by hand instead of opening the scene, so the edit goes out without a picture
    // or devices.
    c.smartScenes = c.smartScenes.filter((s) => s.id !== 902);
    Object.assign(c, { sceneId: 902, sceneName: '夜灯' });
    await c.smartSceneEdit();
    expect(raw('/smartScene/edit')).toEqual(['{"id":902,"base64Img":"","sceneName":"夜灯","commonUse":false,"devices":[]}']);
    // The edit must not put 902 back: it changes an entry that is there and adds none.
    expect(c.smartScenes.map((s) => [s.id, s.sceneName])).toEqual([[901, '智能回家']]);
  });

  it('a delete posts {"id"}, takes the scene out and removes the overlay; one without a reply tells its failure, and the list read again shows it made', async () => {
    const c = made();
    const editor = await openOnStack('intellect_edit');
    await c.openEditor('smartScene', 901);
    await expect.poll(() => c.isSceneInfoLoading).toBe(false);
    GetToast.loading('删除中');
    await c.smartSceneDel(editor);
    expect(raw('/smartScene/delete')).toEqual(['{"id":901}']);
    expect([toastLayer.loadings.length, editor.disposed, c.smartScenes.map((s) => s.id)]).toEqual([0, true, [902]]);
    expect(toastLayer.banner).toMatchObject({ title: '智能回家', message: '删除成功!~' });

    const again = await openOnStack('intellect_edit');
    await c.openEditor('smartScene', 902);
    await expect.poll(() => c.isSceneInfoLoading).toBe(false);
    // The client gives up at slowTimeoutMs and the reply would come 400 ms later, so the delete
    // ends in a timeout. finally puts the shared limit back even when the delete throws, as no
    // hook in these tests does it.
    NetConfig.receiveTimeout = slowTimeoutMs;
    try {
      sim.fault({ path: '/smartScene/delete', kind: 'slow', delayMs: slowTimeoutMs + 400, times: 1 });
      GetToast.loading('删除中');
      await c.smartSceneDel(again);
    } finally {
      NetConfig.receiveTimeout = 10000;
    }
    expect(toasts).toEqual(['服务器连接超时']);
    // The list no longer holds 902, so the scene is gone although no reply arrived in time. The
    // page therefore closes as it does after a normal delete, and the toast still tells of the
    // timeout.
    expect([toastLayer.loadings.length, again.disposed, c.smartScenes.map((s) => s.id)]).toEqual([0, true, []]);
  });

  it('leaving the template page drops a new scene\'s choice, and reads a saved scene\'s again', async () => {
    const c = made();
    await newSmartScene(c);
    // A new scene has no saved detail to go back to, so both lists simply end up empty. The count
    // of 2 further down also shows that no detail was asked for here.
    c.clearClassDevice();
    c.clearClassDeviceList();
    expect([c.classDevices.length, c.classSelectList.length]).toEqual([0, 0]);
    await c.openEditor('smartScene', 901);
    await expect.poll(() => c.isSceneInfoLoading).toBe(false);
    // Changes the bindings of the saved scene without saving them, so that there is something to
    // undo.
    c.selectAllClassDevice(11);
    c.clearClassDeviceList();
    // Checked at once, before the detail has been read: the changed choice is dropped first and
    // the saved one comes back later.
    expect([c.classDevices.length, c.classSelectList.length]).toEqual([0, 0]);
    // One detail request came from opening the scene and the second from leaving the page. The
    // bindings are waited for separately, since a logged request doesn't mean that its reply has
    // been applied.
    await expect.poll(() => raw('/smartScene/info').length).toBe(2);
    await expect.poll(() => bindings(c)).toEqual(['101@11', '105@12']);
    expect(c.classSelectList).toHaveLength(1);
  });

  it('a detail that does not read ends the loading and marks the opening failed', async () => {
    const c = made();
    // The reply reports success, but its data has a text for classId and a number for devices. The
    // failure thus comes from reading the detail and not from a refusal, and the loading flag must
    // drop all the same.
    sim.fault({ path: '/smartScene/info', kind: 'body', body: '{"code":20000,"message":"成功","data":{"classId":"x","devices":7}}', times: 1 });
    await c.openEditor('smartScene', 901);
    await expect.poll(() => c.isSceneInfoLoading).toBe(false);
    expect([c.sceneInfoFailed, c.classSelectList.length]).toEqual([true, 0]);
  });
});
