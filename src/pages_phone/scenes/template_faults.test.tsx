// The office, get-up, go-home and alarm template pages against bad platform replies:
// a detail that cannot be read opens no page and says so, one that can shows what it
// holds; the device tags, a tag's devices, a sensor's abilities and the save each say
// when they fail and keep what the user had.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindControllers, clearNavigator, renderScreen } from '../../../test/harness';
import { useCaughtMessages } from '../../../test/caught_messages';
import { noReplyFaults, slowTimeoutMs, useSimulator } from '../../../test/simulator';
import type { Fault } from '../../../platform-sim/server';
import { nav, registerRoutes, registry } from '../../core';
import { NetConfig } from '../../net/net_config';
import { badReplyText } from '../../net/net';
import { route } from '../../routers/page_name';
import { IntellectController } from '../../states/intellect_controller';
import { sheetStackOf } from '../../widgets/sheet_pages';
import { GetUpScenePage } from './getupScenePage';
import { GoHomeScenePage } from './goHome_scene_page';
import { OfficeScenePage } from './OfficeScenePage';
import { SmokeDetectionScenePage } from './smoke_detection_scene_page';
import { openChooseModelSceneDeviceNav } from './widgets/choose_modelscene_device_nav';
import { openAddedTemplate, openRecommendedTemplate } from './widgets/template_scene';
import { ModelListmodel } from '../../models/modleList_model';

const pages: [string, () => ReactNode][] = [
  ['OfficeScenePage', () => <OfficeScenePage />],
  ['GetUpScenePage', () => <GetUpScenePage />],
  ['GoHomeScenePage', () => <GoHomeScenePage />],
  ['SmokeDetectionScenePage', () => <SmokeDetectionScenePage />],
];
// Registered once when the module loads, so the routes are already known when the first test opens
// a template.
registerRoutes(pages.map(([name, page]) => ({ name: route(name as never), page })));

const sim = useSimulator();
let c: IntellectController;
const { toasts, dialogs } = useCaughtMessages();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The receive timeout is a setting shared by the whole client, so it is changed before each test
  // and put back to 10000 afterwards; otherwise it would leak into later tests.
  NetConfig.receiveTimeout = slowTimeoutMs;
  bindControllers();
  // The pages look the controller up through the registry, so the tests keep the same instance in
  // c to read what a tap left behind.
  c = registry.put(new IntellectController());
  // Stops the test here if the controller has no 24 hours ready, rather than later at a wheel that
  // shows nothing.
  expect(c.hourList).toHaveLength(24);
  // Gives the navigator a screen to stay on when a template fails to open; the name '/test-screen'
  // expected below belongs to it.
  renderScreen(() => <div>market</div>);
});
afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
  NetConfig.receiveTimeout = 10000;
});

const timeout = { timeout: 10_000 };
/**
 * Gives the name of the first open page other than TemplateScene, or undefined when there is none,
 * which is how the tests tell that no template page opened or that a saved one has closed.
 */
const screenName = () => document.querySelector('[data-screen]:not([data-screen="TemplateScene"])')?.getAttribute('data-screen');
const rows = (name: string) => [...document.querySelectorAll(`[data-row="${name}"]`)] as HTMLElement[];
const click = (el: Element) => act(() => void fireEvent.click(el));
/**
 * One readable time entry at 07:30, switched on. The type holds one digit per weekday from Monday,
 * so '1111100' repeats from Monday to Friday. Fields in extra replace the defaults because they
 * are spread last.
 */
const entry = (extra: object = {}) => ({ startHour: 7, startMinute: 30, endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '1' }], type: '1111100', ...extra });
/**
 * A readable detail around one entry. A key given in extra replaces the whole default value, so
 * passing timings drops the default entry instead of adding to it.
 */
const detail = (extra: object) => ({ id: 12, sceneName: '上班', imgUrl: '/work.png', remarks: '说明', timings: [entry()], rooms: [], deviceConditions: [], actions: [], ...extra });

/** Opens the template of `key` from the market: an added scene or a new one. */
async function openFromMarket(key: string, added: boolean): Promise<void> {
  // The asynchronous act waits until the opening has finished, reply included, so callers can
  // check the page or the toast straight away.
  await act(async () => {
    if (added) await openAddedTemplate({ id: 11, model: key, sceneName: 'x', imgUrl: `/${key}.png` } as never);
    else await openRecommendedTemplate(ModelListmodel.fromJson({ id: 1, sceneName: `${key}模板`, modelName: key, imgUrl: `/${key}.png` }));
  });
}

describe('a detail reply that cannot be read', () => {
  // Most replies spoil one part of an otherwise readable detail, so a failure points at that part.
  // The second case puts a good entry before a bad one: a single bad entry is enough to refuse the
  // whole detail.
  const unreadable: [string, object | string | null][] = [
    ['hours as text', detail({ timings: [entry({ startHour: '7' })] })],
    ['a time entry that is not an object', detail({ timings: [entry(), 5] })],
    ['timings that are no list', detail({ timings: 'x' })],
    ['a junk sensor condition', detail({ deviceConditions: ['x'] })],
    ['a sensor condition with a text id', detail({ deviceConditions: [{ deviceId: 'a' }] })],
    ['an action whose params are no list', detail({ actions: [{ actionId: 101, params: 'x' }] })],
    ['rooms as text', detail({ rooms: '11,12' })],
    ['rooms with a text id', detail({ rooms: [{ roomId: '11' }] })],
    ['data that is no object', 'x'],
  ];
  // The path is left out of these faults because an added and a new scene ask different endpoints;
  // each test fills it in together with the number of times it applies.
  const cases = [
    ...unreadable.map(([label, data]): [string, Omit<Fault, 'path'>] => [label, { kind: 'data', data }]),
    ...noReplyFaults.map(([label, fault]): [string, Omit<Fault, 'path'>] => [label, fault]),
    ['a refusal', { kind: 'refuse', message: '场景不存在' }] as [string, Omit<Fault, 'path'>],
  ];
  describe.each([
    ['an added scene', '/shortcutScene/infoByModel', true],
    ['a new scene', '/shortcutScene/createByModel', false],
  ] as const)('for %s', (_, path, added) => {
    it.each(cases)('with %s opens no page and says "网络请求出错了"', async (_label, fault) => {
      // The fault is used up by the first opening, so the second one gets the simulator's normal
      // reply. That second opening would fail if the first had left the market blocked.
      sim.fault({ path, ...fault, times: 1 } as Fault);
      await openFromMarket('work', added);
      expect(toasts).toEqual(['网络请求出错了']);
      expect(nav.current?.name).toBe('/test-screen');
      expect(screenName()).toBeUndefined();
      // The market can be tapped again once the failure is shown.
      await openFromMarket('work', added);
      expect(screenName()).toBe('OfficeScenePage');
    });
  });
});

describe('a detail reply that can be read in part', () => {
  it.each<[string, string, object, (page: HTMLElement) => void]>([
    ['an office entry without type, switch or start', 'work', detail({ timings: [{ endHour: 1 }, entry({ type: '1' })] }), () => {
      // A missing hour and minute are shown as 00, and a missing switch reads as off. The second
      // entry keeps its own 07:30 and its switch.
      expect(rows('timing').map((r) => r.querySelector('.template-block')?.textContent)).toEqual(['时间00 : 00开关关闭', '时间07 : 30开关打开']);
      // The first entry has no type, so no day is ticked, although the '1' of the second entry
      // would stand for Monday.
      expect(c.weekList.every((d) => !d.isCheck)).toBe(true);
    }],
    ['an office entry whose type is too short', 'work', detail({ timings: [entry({ type: '11' })] }), () => {
      // Digits that are missing at the end count as off: '11' ticks Monday and Tuesday and leaves
      // the other five days alone.
      expect([...document.querySelectorAll('.template-day-chip[aria-pressed="true"]')].map((e) => e.textContent)).toEqual(['一', '二']);
    }],
    ['a get-up entry out of the wheels\' range and a type too long', 'getup', detail({ timings: [entry({ startHour: 99, startMinute: -5, type: '000000011' })] }), (page) => {
      // Hour 99 and minute -5 lie outside the wheels, and both wheels fall back to 00 instead of
      // being left without a selected item.
      expect([...page.querySelectorAll('[data-wheel] [aria-selected="true"]')].map((e) => e.textContent)).toEqual(['00', '00']);
      // The type has nine digits, of which the first seven are 0. The two 1s after them belong to
      // no weekday and must tick nothing.
      expect([...document.querySelectorAll('.template-day-chip[aria-pressed="true"]')].map((e) => e.textContent)).toEqual([]);
    }],
    ['sensors and actions with nothing but empty records', 'back', detail({ deviceConditions: [{}], actions: [{}, { params: [{}] }] }), () => {
      // An empty record still gets its row, with empty text, so the user can see that the scene
      // holds something there.
      expect(rows('sensor').map((r) => r.querySelector('.scene-detail-entry-left')?.textContent)).toEqual(['']);
      expect(rows('action').map((r) => r.querySelector('.scene-detail-entry')?.textContent)).toEqual(['', '']);
    }],
    ['an alarm scene without name, sensors or actions', 'smoke', { id: 3 }, () => {
      // This reply does not go through detail(), so the name, the sensors and the actions are
      // really absent rather than empty.
      expect(document.querySelector('.template-name')?.textContent).toBe('');
      expect(rows('sensor')).toEqual([]);
    }],
  ])('%s opens the page with what it holds', async (_label, key, data, check) => {
    sim.fault({ path: '/shortcutScene/infoByModel', kind: 'data', data, times: 1 } as Fault);
    await openFromMarket(key, true);
    expect(toasts).toEqual([]);
    // The check is given the whole body, not just the page element, so it also finds parts that
    // are drawn outside that element.
    const page = document.querySelector(`[data-screen]`)!.closest('body')!;
    expect(screenName()).toBeTruthy();
    check(page);
  });

  it.each([
    ['get-up', 'getup'],
    ['office', 'work'],
  ])('a %s time off the wheels starts at 00 : 00, and a turned minute saves what the wheels show', async (_label, key) => {
    sim.fault({ path: '/shortcutScene/infoByModel', kind: 'data', data: detail({ timings: [entry({ startHour: 25, startMinute: -5 })] }), times: 1 } as Fault);
    await openFromMarket(key, true);
    let root: ParentNode = document;
    // The get-up wheels are on the page itself, while the office wheels are in the sheet that a
    // tap on the row opens, so the search starts from a different root.
    if (key === 'work') {
      click(rows('timing')[0].querySelector('.template-block')!);
      root = screen.getByRole('dialog', { name: '生效时间段' });
      expect(root.querySelector('[data-line="time"]')?.textContent).toBe('时间00 : 00');
    }
    // One step down from 00 gives minute 01. The hour wheel is not touched, yet 0 is expected for
    // the hour as well: the 25 from the reply must not survive once the user has set a time.
    act(() => void fireEvent.keyDown(root.querySelector('[data-wheel="分"]')!, { key: 'ArrowDown' }));
    // The office sheet writes the time when "添加" is tapped; on the get-up page the turn itself has
    // already written it.
    if (key === 'work') click(within(root as HTMLElement).getByRole('button', { name: '添加' }));
    expect([c.timingList[0].startHour, c.timingList[0].startMinute]).toEqual([0, 1]);
  });

  it('an office entry without a switch takes the on/off choice the user makes in the sheet', async () => {
    // Two kinds of missing switch are covered, null and an empty list, because either one leaves
    // no record in which the choice could be stored.
    sim.fault({ path: '/shortcutScene/infoByModel', kind: 'data', data: detail({ timings: [entry({ executeDtos: null }), entry({ executeDtos: [] })] }), times: 1 } as Fault);
    await openFromMarket('work', true);
    for (const i of [0, 1]) {
      click(rows('timing')[i].querySelector('.template-block')!);
      const sheet = screen.getByRole('dialog', { name: '生效时间段' });
      // A missing switch starts at "关闭", and one step up moves the wheel to "打开".
      act(() => void fireEvent.keyDown(sheet.querySelector('[data-wheel="开关"]')!, { key: 'ArrowUp' }));
      click(within(sheet).getByRole('button', { name: '添加' }));
    }
    // A new power record must have been made for both entries, since neither had one to change.
    expect(c.timingList.map((t) => t.executeDtos?.map((e) => e.toJson()))).toEqual([[{ key: 'power', value: '1' }], [{ key: 'power', value: '1' }]]);
    expect(rows('timing').map((r) => r.querySelector('.template-block')?.textContent)).toEqual(['时间07 : 30开关打开', '时间07 : 30开关打开']);
  });
});

type Case = [string, Omit<Fault, 'path'>, { toasts: (string | RegExp)[]; dialogs: string[] }];
/**
 * A refusal carries the platform's own message and shows it in a dialog. Where no usable reply
 * comes back there is no such message, so the reason paired with the fault is expected as a toast.
 */
const unanswered: Case[] = [
  ['a refusal', { kind: 'refuse', message: '忙' }, { toasts: [], dialogs: ['忙'] }],
  ...noReplyFaults.map(([label, fault, reason]): Case => [label, fault, { toasts: [reason], dialogs: [] }]),
];
/**
 * Compares the complete lists, so a message shown twice or an extra one fails as well. An expected
 * toast may be a pattern where the text is not fixed.
 */
const said = (expected: Case[2]) => {
  expect(toasts).toEqual(expected.toasts.map((t) => (typeof t === 'string' ? t : expect.stringMatching(t))));
  expect(dialogs).toEqual(expected.dialogs);
};
/**
 * Names the pages held by the sheet on top of the navigator, and gives an empty list when the top
 * entry holds no such stack.
 */
const sheetPages = (): string[] => (sheetStackOf(nav.root.top)?.entries ?? []).map((e) => e.name);
const chips = () => [...document.querySelectorAll('.tag-chip')].map((e) => e.textContent);
/**
 * Devices inside a part marked aria-hidden are skipped, so the list holds just the ids of the
 * devices that are on view.
 */
const devices = () => [...document.querySelectorAll('[data-device-id]')].filter((e) => e.closest('[aria-hidden="true"]') === null).map((e) => Number(e.getAttribute('data-device-id')));

/** The template of `key` as the market leaves it, with the device picker open for `target`. */
async function openPicker(key: string, target: 'actions' | 'Conditions'): Promise<void> {
  await openFromMarket(key, false);
  // The target has to be set before the picker opens, because it decides which tags are asked for:
  // listExecute for actions, listCondition for sensors.
  c.selectTarget = target;
  // The opening is not awaited; the request for the tags, waited for below, shows that the picker
  // has started its work.
  act(() => void openChooseModelSceneDeviceNav());
  await waitFor(() => expect(sim.requests(target === 'actions' ? '/shortcutScene/listExecute' : '/shortcutScene/listCondition').length).toBeGreaterThan(0), timeout);
}

describe('the device tags of the picker', () => {
  const cases: Case[] = [
    ...unanswered,
    ['tags that are no list', { kind: 'data', data: { id: 5 } }, { toasts: [badReplyText], dialogs: [] }],
  ];
  describe.each([
    ['sensors of "back"', 'back', 'Conditions', '/shortcutScene/listCondition'],
    ['actions of "work"', 'work', 'actions', '/shortcutScene/listExecute'],
  ] as const)('for the %s', (_, key, target, path) => {
    it.each(cases)('%s says so and leaves the tags of the last opening', async (_label, fault, expected) => {
      // The first opening succeeds and provides the tags to compare with. The picker is then
      // removed and opened again with the fault in place, so the tags checked at the end can only
      // come from the earlier opening.
      await openPicker(key, target);
      await waitFor(() => expect(devices().length).toBeGreaterThan(0), timeout);
      const shown = chips();
      act(() => nav.removeEntry(nav.root.top!));
      sim.fault({ path, ...fault, times: 1 } as Fault);
      act(() => void openChooseModelSceneDeviceNav());
      await waitFor(() => expect(toasts.length + dialogs.length).toBe(1), timeout);
      said(expected);
      expect(chips()).toEqual(shown);
      expect(sheetPages()).toEqual([]);
    });
  });

  it.each<Case>([
    ...unanswered,
    ['devices that are no list', { kind: 'data', data: { id: 5 } }, { toasts: [badReplyText], dialogs: [] }],
  ])('a tag whose devices meet %s says so and keeps the devices shown', async (_label, fault, expected) => {
    await openPicker('work', 'actions');
    await waitFor(() => expect(devices().length).toBeGreaterThan(0), timeout);
    const shown = devices();
    sim.fault({ path: '/device/simpleListByTag', ...fault, times: 1 } as Fault);
    // The same word may appear elsewhere on the screen, so the match inside a tag chip is the one
    // tapped.
    click(screen.getAllByText('窗帘').find((e) => e.closest('.tag-chip'))!);
    await waitFor(() => expect(toasts.length + dialogs.length).toBe(1), timeout);
    said(expected);
    expect(devices()).toEqual(shown);
  });
});

describe('lists of the picker with junk entries', () => {
  it('tags and devices of the wrong shape are left out and the rest is shown', async () => {
    // The number is no record, and the second entry has a text id and a number as its tag. Just
    // the curtain tag can be used.
    sim.fault({ path: '/shortcutScene/listExecute', kind: 'data', data: [5, { id: 'x', tag: 7 }, { id: 2, name: '窗帘', tag: 'CURTAIN' }], times: 1 } as Fault);
    sim.fault({ path: '/device/simpleListByTag', kind: 'data', data: [null, { id: 'x' }, { id: 201, remark: '客厅窗帘', area: '客厅' }], times: 1 } as Fault);
    await openPicker('work', 'actions');
    await waitFor(() => expect(devices()).toEqual([201]), timeout);
    expect(chips()).toEqual(['窗帘']);
    // One request with the curtain tag shows that the entries left out were not asked for, and
    // that the first usable tag is the one opened.
    expect(sim.bodies('/device/simpleListByTag')).toEqual([{ tag: 'CURTAIN' }]);
    expect([toasts, dialogs]).toEqual([[], []]);
  });
});

describe('the abilities of a picked sensor', () => {
  const ability = (valueType: unknown, valueList: unknown) => [{ param: 'state', paramName: '状态', valueType, valueList }];
  // None of these descriptions gives a value the user could choose. The range from 0 to 100000000
  // is well formed but is turned down for its length, so its values must not be listed.
  it.each<[string, unknown, string[]]>([
    ['a value list that is no list', ability('enum', 'x'), ['该设备暂不支持']],
    ['values that are no records', ability('enum', [5, 'a']), ['该设备暂不支持']],
    ['a range of words', ability('range', [{ value: 'a,b,c' }]), ['该设备暂不支持']],
    ['a range without values', ability('range', []), ['该设备暂不支持']],
    ['a range far too long', ability('range', [{ value: '0,100000000,1' }]), ['该设备暂不支持']],
    ['descriptions that are all junk', [5, null, 'x'], ['该设备暂不支持']],
  ])('%s opens no sensor sheet and says so; the sensors stay', async (_label, data, expected) => {
    await openPicker('back', 'Conditions');
    await waitFor(() => expect(devices().length).toBeGreaterThan(0), timeout);
    sim.fault({ path: '/shortcutScene/deviceAbility', kind: 'data', data, times: 1 } as Fault);
    click(document.querySelector(`[data-device-id="${devices()[0]}"]`)!);
    await waitFor(() => expect(toasts.length).toBe(1), timeout);
    expect(toasts).toEqual(expected);
    // No sheet page may open over the picker, and the condition list must stay empty: a sensor
    // whose abilities are unusable leaves no half-filled entry behind.
    expect(sheetPages()).toEqual([]);
    expect(c.deviceConditionList).toEqual([]);
  });

  it('an enum with empty values still opens the sensor sheet, and "完成" adds the sensor once', async () => {
    await openPicker('back', 'Conditions');
    await waitFor(() => expect(devices().length).toBeGreaterThan(0), timeout);
    // A record without a value still counts as a choice, unlike the 5 and 'a' of the cases above,
    // so the sheet opens.
    sim.fault({ path: '/shortcutScene/deviceAbility', kind: 'data', data: ability('enum', [{}]), times: 1 } as Fault);
    const id = devices()[0];
    click(document.querySelector(`[data-device-id="${id}"]`)!);
    await waitFor(() => expect(sheetPages()).toEqual(['/SceneSetSensorNav']), timeout);
    click(within(document.querySelector('[data-sheet="SceneSetSensorNav"]')!).getByRole('button', { name: '完成' }));
    // The parameter comes from the ability and the value stays undefined, because the chosen
    // record held none.
    expect(c.deviceConditionList.map((d) => [d.deviceId, d.conditionParam, d.conditionValue])).toEqual([[id, 'state', undefined]]);
    expect(rows('sensor')).toHaveLength(1);
  });
});

describe('saving a template page', () => {
  // Each case keeps its dialogs but expects the save's own toast. A refusal is therefore reported
  // twice, with "忙" in the dialog and "网络出错了" as a toast.
  it.each<Case>(unanswered.map(([label, fault, expected]): Case => [label, fault, { toasts: ['网络出错了'], dialogs: expected.dialogs }]))(
    'a save that meets %s says so, keeps the page and what was entered, and can be tried again',
    async (_label, fault, expected) => {
      await openFromMarket('work', true);
      const name = screen.getByRole('textbox', { name: '场景名称' }) as HTMLInputElement;
      act(() => void fireEvent.change(name, { target: { value: '早班' } }));
      // The sixth chip is Saturday, so the loaded type '1111100' becomes '1111110'. This change
      // and the new name are the input that has to survive the failed save.
      click(document.querySelectorAll('.template-day-chip')[5]);
      sim.fault({ path: '/shortcutScene/saveByModel', ...fault, times: 1 } as Fault);
      click(screen.getByRole('button', { name: '保存场景' }));
      await waitFor(() => expect(toasts).toContain('网络出错了'), timeout);
      said(expected);
      expect([screenName(), name.value, c.sceneName, c.timingList.length]).toEqual(['OfficeScenePage', '早班', '早班', 1]);
      expect([...document.querySelectorAll('.template-day-chip[aria-pressed="true"]')].map((e) => e.textContent)).toEqual(['一', '二', '三', '四', '五', '六']);
      click(screen.getByRole('button', { name: '保存场景' }));
      // The second save meets no fault, and the page closes on success.
      await waitFor(() => expect(screenName()).toBeUndefined(), timeout);
      // The failed request is recorded too, so two equal types show that the second try sent the
      // same days as the first.
      expect(sim.bodies('/shortcutScene/saveByModel').map((b) => (b as { sceneName: string; timings: { type: string }[] }).timings[0].type)).toEqual(['1111110', '1111110']);
    },
  );
});
