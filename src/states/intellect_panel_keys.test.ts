// The wall panels' side of the scene controller against the simulator: a panel's keys,
// a four-key panel key's actions and save, a knob key's binding and save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addHardware } from '../../platform-sim/routes/physic';
import { useSceneControllerBench } from '../../test/scene_bench';
import { noReplyFaults, slowTimeoutMs } from '../../test/simulator';
import { NetConfig } from '../net/net_config';
import { GetToast, toastLayer } from '../utils/get_toast';
import type { IntellectController } from './intellect_controller';
import { renameCloseMs } from './back_from';
import { knobUnboundText } from './intellect/panel_keys';

/**
 * Every page that a test below opens with openOnStack has its name in this list.
 */
const { sim, toasts, raw, made, openOnStack } = useSceneControllerBench(['panel_setting', 'button_setting', 'button_knob_setting', 'execute_device', 'execute_knobdevice', 'knob_propertus_choose', 'text_edit']);

const db = () => sim.sim.db as Record<string, unknown>;
const titles = (c: IntellectController) => c.actionGroups.map((g) => g.title);
const remarks = (c: IntellectController) => c.buttonList.map((k) => [k.remark, k.created]);
/**
 * JSON.parse keeps text keys in the order in which they stand in the body, so comparing these
 * arrays checks the order sent. toEqual and toMatchObject on the parsed object would accept the
 * keys in any order.
 */
const keysOf = (text: string) => Object.keys(JSON.parse(text) as object);
const banner = () => (toastLayer.banner ? [toastLayer.banner.title, toastLayer.banner.message] : undefined);

// toastLayer lives in its module and outlasts a test, so a banner or overlay left by one test
// would otherwise be counted in the next. The hardware goes into the simulator's db before a
// controller asks for panel or key data.
beforeEach(() => {
  addHardware(sim.sim.db);
  toastLayer.banner = undefined;
  toastLayer.loadings = [];
});

// The no-reply test changes this shared timeout. Without the reset its limit would hold for the
// tests that follow.
afterEach(() => {
  NetConfig.receiveTimeout = 10000;
});

async function openPanel(c: IntellectController, id: number): Promise<void> {
  // The loading step comes before the request, so a later isPanelLoading of false is the state
  // that getPanelInfo leaves, after a refusal as much as after a good reply.
  c.changePanelLoading();
  await c.getPanelInfo(id);
}

async function openKey(c: IntellectController, id: number): Promise<void> {
  c.changeButtonLoading();
  await c.getButtonInfo(id);
}

const action = (actionId: number, deviceType: string, actionType = 'DEVICE') => ({ actionId, actionName: `动作${actionId}`, actionType, deviceType, delay: 0, executeOrder: 0, params: [{ paramName: 'power', paramValue: '1' }] });

describe('a four-key panel', () => {
  it('lists its keys in reply order; another panel refused shows none of them', async () => {
    const c = made();
    await openPanel(c, 503);
    expect(raw('/physic/settingInfo')).toEqual(['{"id":503}']);
    expect(remarks(c)).toEqual([
      ['按键一', true],
      ['按键二', false],
      ['按键三', false],
      ['按键四', false],
    ]);
    expect(c.isPanelLoading).toBe(false);
    // Set after panel 503 has loaded and for one request, so the refusal hits panel 507. The empty
    // list then proves that the four keys of 503 were taken away and not left standing under the
    // other panel.
    sim.fault({ path: '/physic/settingInfo', kind: 'refuse', message: '设备不存在', times: 1 });
    await openPanel(c, 507);
    expect([c.buttonList, c.isPanelLoading]).toEqual([[], false]);
  });

  it('groups a key in its own order, then in the picks\' order once a pick page is left', async () => {
    // The key holds a curtain, a roller shutter and a scene, in that order. On loading, the scene
    // group comes before the roller shutter; once changeActionSelectList has regrouped the same
    // actions, the roller shutter comes before the scene.
    (db().keyDetails as Record<string, unknown>)['5032'] = { keyStatus: true, actions: [action(201, '00000201'), action(106, '00000101'), action(101, '', 'SCENE')] };
    const c = made();
    await openKey(c, 5032);
    expect(raw('/key/info')).toEqual(['{"id":5032}']);
    expect([c.keyId, c.keyRemark, c.keyStatus, c.isButtonLoading]).toEqual([5032, '按键二', true, false]);
    expect(titles(c)).toEqual(['窗帘', '场景', '卷帘']);
    expect(c.actionGroups.every((g) => !g.isExpand)).toBe(true);
    const picks = await openOnStack('execute_device');
    c.changeActionSelectList(picks);
    expect(titles(c)).toEqual(['窗帘', '卷帘', '场景']);
    expect(picks.disposed).toBe(true);
  });

  it('saves the key with its keys in order, marks it configured under its new name and closes the key page', async () => {
    const c = made();
    await openPanel(c, 503);
    await openKey(c, 5032);
    // The rename page is opened last and lies on top of the key page. It closes first, which
    // leaves the key page on top for the save.
    const keyPage = await openOnStack('button_setting');
    const rename = await openOnStack('text_edit');
    // Only setTimeout is faked: the delayed close waits for the clock moved by hand, while
    // promises go on by themselves and remarkButtonName can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await c.remarkButtonName('回家键', rename);
      expect(c.keyRemark).toBe('回家键');
      // The two steps add up to renameCloseMs. The page is still open 10 ms before the end and
      // closed once the full time has passed, so an immediate close would fail here as well as a
      // later one.
      vi.advanceTimersByTime(renameCloseMs - 10);
      expect(rename.disposed).toBe(false);
      vi.advanceTimersByTime(10);
      expect(rename.disposed).toBe(true);
    } finally {
      // In finally, so that a failed expectation above can't leave the fake clock in place, where
      // later code waiting on setTimeout would hang.
      vi.useRealTimers();
    }
    c.changeKeyStatus();
    GetToast.loading('加载中');
    await c.editButtonInfo(keyPage);
    const sent = raw('/key/edit');
    // The outer array has one entry for each request, so this also proves that the key was saved
    // exactly once.
    expect(sent.map(keysOf)).toEqual([['actions', 'id', 'keyStatus', 'remark']]);
    expect(JSON.parse(sent[0])).toMatchObject({ actions: [], id: 5032, keyStatus: true, remark: '回家键' });
    // Index 1 is key 5032, the second key of the panel loaded first. It was listed as ['按键二',
    // false], and the save changes both values there.
    expect(remarks(c)[1]).toEqual(['回家键', true]);
    expect(banner()).toEqual(['回家键', '保存成功!~']);
    expect([toastLayer.loadings.length, keyPage.disposed]).toEqual([0, true]);
  });

  it.each(noReplyFaults)('a save with %s removes the overlay, tells why and keeps the key page', async (_name, fault, text) => {
    NetConfig.receiveTimeout = slowTimeoutMs;
    const c = made();
    await openKey(c, 5031);
    const keyPage = await openOnStack('button_setting');
    // times stands after the spread, so the fault applies to one request whatever the table row
    // holds.
    sim.fault({ path: '/key/edit', ...fault, times: 1 });
    GetToast.loading('加载中');
    await c.editButtonInfo(keyPage);
    expect(toastLayer.loadings).toEqual([]);
    expect(toasts).toEqual([expect.stringMatching(text)]);
    expect(keyPage.disposed).toBe(false);
    expect(c.actions.map((a) => a.actionType)).toEqual(['DEVICE', 'SCENE']);
  });

  it('a key that did not load shows nothing of the key before and its save sends nothing', async () => {
    const c = made();
    await openKey(c, 5031);
    expect(titles(c)).toEqual(['开关设备', '场景']);
    sim.fault({ path: '/key/info', kind: 'refuse', message: '按键不存在', times: 1 });
    await openKey(c, 5032);
    // After the refusal keyId is -1 and not 5032. The save then sends no request, so the emptied
    // fields can't overwrite a key, but it still has to take down the overlay.
    expect([c.keyId, c.keyRemark, c.actions, c.actionGroups, c.isButtonLoading]).toEqual([-1, '', [], [], false]);
    GetToast.loading('加载中');
    await c.editButtonInfo();
    expect(raw('/key/edit')).toEqual([]);
    expect(toastLayer.loadings).toEqual([]);
  });
});

describe('a knob key', () => {
  async function openKnob(c: IntellectController, id: number): Promise<void> {
    c.changeButtonLoading();
    await c.getKnobButtonInfo(id);
  }
  const properties = (c: IntellectController) => c.knobPropertyList.map((p) => [p.dataName, p.dataRemark]);
  // The properties come by a request of their own, so the test waits until the log holds one
  // instead of counting on openKnob to cover it. The log has the path with its /platform prefix,
  // while raw is asked without it.
  const settle = () => vi.waitFor(() => expect(sim.sim.log.filter((e) => e.path === '/platform/knob/listOperate').length).toBeGreaterThan(0));

  it('without a binding loads no properties and its save refuses with a toast, sending nothing', async () => {
    const c = made();
    await openKnob(c, 5072);
    expect(raw('/knob/info')).toEqual(['{"id":5072}']);
    expect([c.keyId, c.keyRemark, c.knob.deviceId, c.knob.dataName, c.isButtonLoading]).toEqual([5072, '旋钮二', undefined, undefined, false]);
    GetToast.loading('加载中');
    await c.editKnobButtonInfo();
    expect(toasts).toEqual([knobUnboundText]);
    expect(toastLayer.loadings).toEqual([]);
    expect(raw('/knob/edit')).toEqual([]);
    expect(raw('/knob/listOperate')).toEqual([]);
  });

  it('with a binding loads its device\'s properties; another device unbinds the property; the save sends its keys in order', async () => {
    const c = made();
    await openPanel(c, 507);
    await openKnob(c, 5071);
    expect([c.knob.deviceName, c.knob.dataRemark]).toEqual(['客厅灯带', '亮度']);
    await settle();
    expect(raw('/knob/listOperate')).toEqual(['{"id":102}']);
    await vi.waitFor(() => expect(properties(c)).toEqual([['bright', '亮度'], ['colorTemperature', '色温']]));

    const devicePage = await openOnStack('execute_knobdevice');
    c.selectDeviceForKnob(401, '书房移门', devicePage);
    // Read without waiting for the reply about device 401: the old property and the old list must
    // be gone at once, or a property of device 102 could be saved with device 401.
    expect([c.knob.deviceId, c.knob.deviceName, c.knob.dataName, c.knob.dataRemark, c.knobPropertyList]).toEqual([401, '书房移门', undefined, undefined, []]);
    expect(devicePage.disposed).toBe(true);
    await vi.waitFor(() => expect(raw('/knob/listOperate')).toEqual(['{"id":102}', '{"id":401}']));

    c.selectDeviceForKnob(102, '客厅灯带');
    await vi.waitFor(() => expect(properties(c)).toHaveLength(2));
    const propertyPage = await openOnStack('knob_propertus_choose');
    c.selectKnobProperty('colorTemperature', '色温', propertyPage);
    expect(propertyPage.disposed).toBe(true);
    const keyPage = await openOnStack('button_knob_setting');
    GetToast.loading('加载中');
    await c.editKnobButtonInfo(keyPage);
    const sent = raw('/knob/edit');
    expect(sent.map(keysOf)).toEqual([['dataName', 'deviceId', 'keyStatus', 'knobId', 'remark']]);
    expect(JSON.parse(sent[0])).toEqual({ dataName: 'colorTemperature', deviceId: 102, keyStatus: false, knobId: 5071, remark: '旋钮一' });
    expect(keyPage.disposed).toBe(true);
    expect(toastLayer.loadings).toEqual([]);
    // a knob save names the key but does not mark it configured
    expect(remarks(c)).toEqual([
      ['旋钮一', true],
      ['旋钮二', false],
    ]);
  });

  it('keeps the properties of the device chosen last, whatever order the replies come in', async () => {
    const c = made();
    await openKnob(c, 5072);
    // The delay hits the first request alone. Device 102 is asked for first and answers last.
    // Device 401 has no properties, so if the late reply were applied, the empty list would fill
    // with those of 102.
    sim.fault({ path: '/knob/listOperate', kind: 'slow', delayMs: 300, times: 1 });
    const first = c.getKnobPropertyInfo(102);
    c.selectDeviceForKnob(401, '书房移门');
    await first;
    expect(raw('/knob/listOperate')).toEqual(['{"id":102}', '{"id":401}']);
    expect([c.knob.deviceId, c.knobPropertyList]).toEqual([401, []]);
  });

  it('its device page marks only the knob\'s own device, not the actions edited last', async () => {
    const c = made();
    await openKey(c, 5031);
    // Makes sure the case is a real one: device 101 is among the actions and stands on floor 1, so
    // marking by the actions would give 101 as well as 102.
    expect(c.actions.some((a) => a.actionId === 101)).toBe(true);
    await openKnob(c, 5071);
    await c.getKnobFloorDevice(1);
    const marked = c.floorDeviceList.flatMap((g) => (g.devices ?? []).filter((d) => d.isSelect).map((d) => d.id));
    expect(marked).toEqual([102]);
    expect(c.floorDeviceList.find((g) => g.roomName === '客厅')?.selectNum).toBe(1);
  });
});
