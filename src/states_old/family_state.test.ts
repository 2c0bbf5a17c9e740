// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../platform-sim/server';
import { noReplyFaults, slowTimeoutMs, useSimulator } from '../../test/simulator';
import { NetConfig } from '../net/net_config';
import { Get, nav, registerRoutes, registry } from '../core';
import { GetToast } from '../utils/get_toast';
import { Net } from '../net/net';
import { RoleModel } from '../models/role_model';
import { MapState } from '../states/map_state';
import { wgs84ToBd09 } from '../native/location';
import { FamilyState } from './family_state';

/**
 * Cases read `env.sim.log` for what was sent and `env.sim.db` for what the platform holds, and use
 * `env.fault` to spoil replies. Many compare whole request lists, so they rely on the log starting
 * empty in each case.
 */
const env = useSimulator();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A controller and the update ids it announced. */
function family() {
  // The listener is attached before the state is handed out, so `announced` holds one entry for
  // each 'deviceFamily' update from the first call on. Its length therefore shows missing and
  // doubled updates alike.
  const state = new FamilyState();
  const announced: string[] = [];
  state.listen(() => announced.push('deviceFamily'), 'deviceFamily');
  return { state, announced };
}

/**
 * Returns the bodies as raw text, not parsed, so that the way a number is written can be checked.
 * The path must match in full, with its '/platform' part where the log has one.
 */
const bodies = (path: string) => env.sim.log.filter((e) => e.path === path).map((e) => e.body);

describe('homes near the phone', () => {
  it('lists them nearest first, takes the first as the current home and loads its members', async () => {
    const { state, announced } = family();
    await state.getFamilyListForHome(29.87, 121.55);
    expect(bodies('/platform/cloudHome/homeListByPosition')).toEqual(['{"latitude":29.87,"longitude":121.55}']);
    expect(state.familyListForHome.map((h) => h.homeName)).toEqual(['颐养园3号楼', '东湖花园']);
    expect(state.currentHome.id).toBe(101);
    expect(announced).toEqual(['deviceFamily']);
    // The home list can be settled before the members have arrived, so their count is polled for.
    await vi.waitFor(() => expect(state.familyUserList).toHaveLength(2));
    expect(bodies('/platform/cloudHome/memberList')).toEqual(['{"id":101}']);
    // Whole coordinates still travel as real numbers.
    await state.getFamilyListForHome(30, 121);
    // Only the raw text can show this: once parsed, 30.0 and 30 are the same number.
    expect(bodies('/platform/cloudHome/homeListByPosition')[1]).toBe('{"latitude":30.0,"longitude":121.0}');
  });

  it('none near: the current home stays, no members are asked for, the change is announced', async () => {
    const { state, announced } = family();
    await state.getFamilyListForHome(39.9, 116.4);
    expect(state.familyListForHome).toEqual([]);
    expect(state.currentHome.id).toBeUndefined();
    expect(announced).toEqual(['deviceFamily']);
    expect(bodies('/platform/cloudHome/memberList')).toEqual([]);
  });

  it('an entry of the wrong kind is skipped and logged; the entries that read stay', async () => {
    // Spoils the first stored home, so that the platform itself sends a number where the name
    // should be a text. The second home then has to move up and become the current one.
    (env.sim.db.homes as { homeName: unknown }[])[0].homeName = 7;
    const { state, announced } = family();
    await state.getFamilyListForHome(29.87, 121.55);
    expect(state.familyListForHome.map((h) => h.homeName)).toEqual(['东湖花园']);
    expect(state.currentHome.homeName).toBe('东湖花园');
    expect(announced).toEqual(['deviceFamily']);
    // The logged message names the model, the entry's index in the reply and the field that could
    // not be read.
    expect(vi.mocked(console.error)).toHaveBeenCalledWith(expect.stringMatching(/^list entry skipped: FamilyModelForHome\.\[0\]\.homeName/));
  });
});

describe('the browser positions the README gives', () => {
  // Runs while the cases are being collected, because `it.each` below needs the rows by then. Each
  // match gives the home's name, latitude and longitude; the path is relative to the directory the
  // tests are started from.
  const given = [...readFileSync('README.md', 'utf8').matchAll(/for (\S+)\s+latitude `([\d.]+)`,\s+longitude `([\d.]+)`/g)].map((m) => ({ home: m[1], latitude: Number(m[2]), longitude: Number(m[3]) }));

  // Guards the table as well: if the README's wording no longer matched the pattern, `given` would
  // be empty and the `it.each` below would run no case at all.
  it('names both homes', () => {
    expect(given.map((g) => g.home)).toEqual(['颐养园3号楼', '东湖花园']);
  });

  it.each(given)('converted as the browser’s position, $latitude, $longitude finds $home first', async ({ home, latitude, longitude }) => {
    // The README gives positions as a browser reports them, in WGS-84, while the home search takes
    // BD-09 coordinates. The conversion has to come first, or the search would start from a
    // shifted point.
    const at = wgs84ToBd09(latitude, longitude);
    const { state } = family();
    await state.getFamilyListForHome(at.latitude, at.longitude);
    expect(state.currentHome.homeName).toBe(home);
  });
});

describe('weather', () => {
  // The expected values fit dropping the first ℃ only and then taking the first two parts between
  // slashes. '5℃/12℃' becomes '5/12℃' and gives '5' and '12℃', with the second unit kept; '1/2/3℃'
  // gives '1' and '2', and the third part is ignored.
  it.each([
    ['1/10℃', '1', '10'],
    ['-3/5℃', '-3', '5'],
    ['5℃/12℃', '5', '12℃'],
    ['1/2/3℃', '1', '2'],
  ])('a range of %s gives %s and %s', async (range, min, max) => {
    // Hands the reply straight to the success callback, so no request is sent and each row
    // controls the range text exactly.
    vi.spyOn(Net.prototype, 'httpRequestWeather').mockImplementation(async (_fail, _params, ok) => ok({ temperatureRange: range, imgUrl: '/weather/x.png' }));
    const { state, announced } = family();
    await state.weatherInfoData('宁波市');
    expect(state.weatherInfo).toEqual({ temperatureRange: range, imgUrl: '/weather/x.png', minTp: min, maxTp: max });
    expect(announced).toEqual(['deviceFamily']);
    // The next case expects a logged weather request, which this stub would keep from being sent.
    vi.mocked(Net.prototype.httpRequestWeather).mockRestore();
  });

  it('asks the weather service with the city; a reply that is no object changes nothing and announces nothing', async () => {
    const { state, announced } = family();
    await state.weatherInfoData('杭州市');
    expect(bodies('/weather/weather/info')).toEqual(['{"code":"杭州市"}']);
    expect(state.weatherInfo.weather).toBe('晴');
    // Keeps the object itself: `toBe` below then proves that the unreadable reply did not even
    // replace it with an equal copy.
    const before = state.weatherInfo;
    vi.spyOn(Net.prototype, 'httpRequestWeather').mockImplementation(async (_fail, _params, ok) => ok('sunny'));
    await state.weatherInfoData('杭州市');
    expect(state.weatherInfo).toBe(before);
    // The single entry comes from the first, readable reply.
    expect(announced).toEqual(['deviceFamily']);
  });

  it('starts with the defaults the device tab shows before any reply', () => {
    const state = new FamilyState();
    expect([state.weatherInfo.imgUrl, state.environmentInfo.tp, state.environmentInfo.humidity, state.airQualityName(1)]).toEqual(['/weather/overcast.png', 27, 20, '优']);
    expect(state.airQualityName(4)).toBeUndefined();
  });
});

describe('members', () => {
  // The rows down to 197 differ in their leading digits, which decide whether a number of the
  // right length is accepted. The last four keep the accepted 138 and break another rule: ten
  // digits, twelve digits, a letter, a space.
  it.each([
    ['13812345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['14712345678', true],
    ['14512345678', true],
    ['15412345678', false],
    ['14612345678', false],
    ['16512345678', false],
    ['17912345678', false],
    ['19712345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['138 2345678', false],
  ])('%s is a mobile number: %s', (text, valid) => {
    expect(new FamilyState().checkIsValid(text)).toBe(valid);
  });

  it('a new invitation starts as "USER" whatever the last one chose', () => {
    const state = new FamilyState();
    // changeRole takes an index into `roleList`, so the list has to be filled before role 0 can be
    // chosen.
    state.roleList = [RoleModel.fromJson({ key: 'CREATOR' })];
    state.initNewMemberData();
    state.changeRole(0);
    expect(state.memberDetail.role).toBe('CREATOR');
    state.initNewMemberData();
    expect(state.memberDetail.role).toBe('USER');
    expect(state.scanMemberList).toEqual([]);
  });
});

describe('reading the device tab loads again', () => {
  // Counts a path with or without the '/platform' prefix, since the log holds the home paths with
  // it and the weather path without it.
  const sent = (path: string) => env.sim.log.filter((e) => e.path === path || e.path === '/platform' + path).length;
  // The keys serve both as fault paths and as the paths counted. Their order is the order of the
  // four counts compared after a reload, so a new entry also changes that comparison.
  const loads = {
    '/cloudHome/homeListByPosition': (s: FamilyState) => s.getFamilyListForHome(29.87, 121.55),
    '/cloudHome/memberList': (s: FamilyState) => s.getFamilyUserListForMine(101),
    '/weather/weather/info': (s: FamilyState) => s.weatherInfoData('宁波市'),
    '/home/environmentInfo': (s: FamilyState) => s.environmentInfoData(),
  };
  const paths = Object.keys(loads) as (keyof typeof loads)[];
  // A list, as the two list requests expect, but none of its three entries can be read as a home
  // or a member. Such a reply has to count as a failed load and not as an empty list.
  const junk = { kind: 'data', data: [1, 'x', { id: 'x', homeName: 7, phone: 5 }] } as const;

  it.each([
    ['/cloudHome/homeListByPosition', 'homeListFailed', { kind: 'http500' }],
    ['/cloudHome/homeListByPosition', 'homeListFailed', junk],
    ['/cloudHome/memberList', 'memberListFailed', { kind: 'refuse' }],
    ['/cloudHome/memberList', 'memberListFailed', junk],
    ['/weather/weather/info', 'weatherFailed', { kind: 'http500' }],
    ['/home/environmentInfo', 'environmentFailed', { kind: 'http500' }],
    ['/home/environmentInfo', 'environmentFailed', { kind: 'data', data: 'x' }],
  ] as const)('%s under %j: each reload asks the homes, members and readings once, the weather only while it fails', async (path, flag, fault) => {
    // An earlier case leaves the weather request stubbed.
    if (vi.isMockFunction(Net.prototype.httpRequestWeather)) vi.mocked(Net.prototype.httpRequestWeather).mockRestore();
    vi.spyOn(nav, 'dialog').mockImplementation(() => Promise.resolve(undefined));
    const state = new FamilyState();
    // All four loads succeed once before the fault is set, so the flag checked below can only come
    // from the spoiled load.
    for (const p of paths) await loads[p](state);
    await vi.waitFor(() => expect(state.familyUserList).toHaveLength(2));

    // `times: 1` spends the fault on the next request for this path, which leaves the reloads
    // after it with normal replies.
    env.fault({ path, ...fault, times: 1 } as Fault);
    await loads[path](state);
    expect(state[flag]).toBe(true);

    // Weather is asked again only in the first round, and only if it was the load that failed.
    // That round's good reply clears the failure, so the second round expects 0 in every row.
    const weatherAgain = path === '/weather/weather/info' ? 1 : 0;
    for (const weather of [weatherAgain, 0]) {
      const was = paths.map(sent);
      await state.reloadDeviceTab();
      // The counts stand for homes, members, weather and environment. Loading the homes already
      // asks for the current home's members, so a reload that also asked for them separately would
      // show 2 in the second place.
      await vi.waitFor(() => expect(paths.map(sent).map((n, i) => n - was[i])).toEqual([1, 1, weather, 1]));
      await vi.waitFor(() => expect(state.familyUserList).toHaveLength(2));
      expect(state[flag]).toBe(false);
    }
    expect(state.familyListForHome.map((h) => h.homeName)).toEqual(['颐养园3号楼', '东湖花园']);
    // The starting value is 27, so 26 shows that a reply was taken over. String() accepts the
    // reading as a number or as a text.
    expect(String(state.environmentInfo.tp)).toBe('26');
  });
});

describe('home and member changes', () => {
  // Registered while the cases are collected, so the names are known before any case opens a
  // screen. The pages draw nothing; only their place on the stack matters here.
  registerRoutes(['FamilyManagePage', 'NewFamilyPage', 'EditFamilyPage', 'EditPeoplePage', 'InvitePage'].map((n) => ({ name: `/PageName.${n}`, page: () => null })));
  // An extra screen to lie on top of the others or between them. Its leading slash makes `at` use
  // the name as it stands, without the '/PageName.' prefix.
  const sheet = '/sheet';
  registerRoutes([{ name: sheet, page: () => null }]);
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    vi.spyOn(GetToast, 'showText').mockImplementation((text: string) => void toasts.push(text));
  });
  afterEach(() => {
    nav.closeOverlays();
    // Goes through a reversed copy, from the top screen down, so removing an entry does not
    // disturb the loop.
    for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
  });

  /** Opens these screens and returns a controller showing home `id`. */
  async function at(id: number, ...screens: string[]) {
    // Closes overlays only: screens opened by an earlier call in the same case stay on the stack,
    // and cases that call `at` twice build on that.
    nav.closeOverlays();
    for (const s of screens) void nav.toNamed(s.startsWith('/') ? s : `/PageName.${s}`);
    const { state } = family();
    const mine: string[] = [];
    state.listen(() => mine.push('familyMine'), 'familyMine');
    // The detail has to be loaded before the case goes on, since saving, inviting and removing
    // work on the opened home. Loading it announces no 'familyMine', so `mine` is still empty when
    // the case begins.
    expect(await state.getFamilyInfo(id)).toBe(true);
    return { state, mine };
  }
  // Lists the screens from bottom to top and leaves out entries of other kinds, such as dialogs.
  const stack = () => nav.root.entries.filter((e) => e.kind === 'screen').map((e) => e.name);

  it('saves the name with the stored place as texts, closes the detail page and reloads the home list', async () => {
    const { state, mine } = await at(101, 'FamilyManagePage', 'EditFamilyPage');
    state.familyDetail.position = '宁波市';
    await state.editFamily('新家');
    // Only the name comes from the argument; id, coordinates and position come from the stored
    // detail. The coordinates travel as texts here, while creating a home sends them as numbers.
    expect(env.bodies('/cloudHome/saveHomeInfo')).toEqual([{ homeName: '新家', id: 101, latitude: '29.8683', longitude: '121.544', position: '宁波市' }]);
    expect(stack()).toEqual(['/PageName.FamilyManagePage']);
    expect(mine).toEqual(['familyMine']);
    // The save can finish before the reloaded list has arrived, so the new name is waited for.
    await vi.waitFor(() => expect(state.familyListForMine.find((h) => h.id === 101)?.homeName).toBe('新家'));
  });

  it.each([
    ['a home where the user is no creator', 102, undefined],
    ['a failed request', 101, 'http500'],
  ])('a save refused or failed (%s) stays and still announces', async (_case, id, fault) => {
    // Only the second row needs a fault; for home 102 the platform itself turns the change down.
    if (fault) env.fault({ path: '/cloudHome/saveHomeInfo', kind: fault as 'http500' });
    const { state, mine } = await at(id, 'FamilyManagePage', 'EditFamilyPage');
    await state.editFamily('新家');
    expect(stack()).toEqual(['/PageName.FamilyManagePage', '/PageName.EditFamilyPage']);
    expect(mine).toEqual(['familyMine']);
    // Looks at the platform's own data, because an unchanged stack alone would not show that the
    // name was left as it was.
    expect((env.sim.db.homes as { id: number; homeName: string }[]).find((h) => h.id === id)?.homeName).not.toBe('新家');
  });

  describe.each(noReplyFaults)('a home save that meets %s', (_, fault, reason) => {
    // The shortened wait lets the slow reply run into the time limit quickly. The limit is shared
    // by all requests, so it has to be put back to 10000 after each case.
    beforeEach(() => void (NetConfig.receiveTimeout = slowTimeoutMs));
    afterEach(() => void (NetConfig.receiveTimeout = 10000));

    it.each([
      ['/cloudHome/createHome', 'NewFamilyPage'],
      ['/cloudHome/saveHomeInfo', 'EditFamilyPage'],
    ] as const)('%s says so; the page stays with the name typed', async (path, page) => {
      const { state } = await at(101, 'FamilyManagePage', page);
      // Each page has its own text field, and the name typed there must survive a failed save.
      const typed = page === 'NewFamilyPage' ? state.familyNameController : state.editFamilyNameController;
      typed.text = '新家';
      env.fault({ path, ...fault, times: 1 });
      await (page === 'NewFamilyPage' ? state.creatFamily(typed.text) : state.editFamily(typed.text));
      if (fault.kind === 'slow' && path === '/cloudHome/createHome') {
        // The platform made the home before its late reply: read again, it counts as created.
        expect(toasts).toEqual(['服务器连接超时']);
        expect(stack()).toEqual(['/PageName.FamilyManagePage']);
        expect(state.familyListForMine.filter((h) => h.homeName === '新家')).toHaveLength(1);
        return;
      }
      // A late reply to a save ends here as well: unlike a late creation, it leaves the page open.
      expect(stack()).toEqual(['/PageName.FamilyManagePage', `/PageName.${page}`]);
      expect(toasts).toEqual([expect.stringMatching(reason)]);
      expect(typed.text).toBe('新家');
    });
  });

  it('a late reply to a home the platform did not make leaves the page for the next try; the list is read first', async () => {
    const { state } = await at(101, 'FamilyManagePage', 'NewFamilyPage');
    // Both homes are known before the attempt, so finding two again afterwards means that none was
    // added.
    await state.getFamilyListForMine();
    NetConfig.receiveTimeout = slowTimeoutMs;
    try {
      // The platform turns the empty name down, but its answer comes late.
      env.fault({ path: '/cloudHome/createHome', kind: 'slow', delayMs: slowTimeoutMs + 400, times: 1 });
      // Counted just before the attempt, so that exactly one further read of the list can be told
      // from the one above.
      const lists = env.requests('/cloudHome/homeList').length;
      await state.creatFamily('');
      expect(toasts).toEqual(['服务器连接超时']);
      expect(env.requests('/cloudHome/homeList').length).toBe(lists + 1);
      expect(stack()).toEqual(['/PageName.FamilyManagePage', '/PageName.NewFamilyPage']);
      expect(state.familyListForMine).toHaveLength(2);
    } finally {
      NetConfig.receiveTimeout = 10000;
    }
  });

  it('a second 完成 while the new home is still out sends nothing', async () => {
    const { state } = await at(101, 'FamilyManagePage', 'NewFamilyPage');
    // 150 ms is far below the normal limit of 10000, so the first request still succeeds but is
    // pending when the second call is made.
    env.fault({ path: '/cloudHome/createHome', kind: 'slow', delayMs: 150, times: 1 });
    // Deliberately not awaited yet: the second call has to meet the first one in progress. Waiting
    // for it here would turn the case into two creations in a row.
    const first = state.creatFamily('南湖的家');
    await state.creatFamily('南湖的家');
    await first;
    expect(env.requests('/cloudHome/createHome').length).toBe(1);
    expect(stack()).toEqual(['/PageName.FamilyManagePage']);
  });

  describe('the place confirmed on the map', () => {
    let map: MapState;
    beforeEach(() => {
      // setLocationInfo behaves differently depending on `isNewFamily` of the registered MapState.
      // Any instance left over is removed by force, so the flag a case sets is on the one that is
      // found.
      registry.delete(MapState, undefined, { force: true });
      map = Get.put(new MapState());
    });
    afterEach(() => registry.delete(MapState, undefined, { force: true }));

    it.each([
      ['a new home with a coordinate', true, { name: '南湖公园', latitude: 29.8, longitude: 121 }],
      ['a new home with a nameless place without a coordinate', true, {}],
      ['the opened home', false, { name: '南湖公园', latitude: 29.8, longitude: 121 }],
    ])('%s: taken as the location; an edit also writes the detail as decimal texts', async (_case, isNew, place) => {
      const { state, mine } = await at(101);
      map.isNewFamily = isNew;
      // A copy is needed: comparing the detail with itself would pass whatever setLocationInfo had
      // written to it.
      const before = { ...state.familyDetail };
      expect(state.setLocationInfo(place)).toBe(true);
      expect(state.locationInfo).toEqual(place);
      expect(mine).toEqual(['familyMine']);
      // A whole number keeps a decimal place as text, so longitude 121 is stored as '121.0'.
      if (isNew) expect({ ...state.familyDetail }).toEqual(before);
      else expect([state.familyDetail.latitude, state.familyDetail.longitude, state.familyDetail.position]).toEqual(['29.8', '121.0', '南湖公园']);
    });

    it('editing with a place without a coordinate keeps the detail, announces nothing and answers false', async () => {
      const { state, mine } = await at(101);
      map.isNewFamily = false;
      // For an edit the coordinate is required, whereas a new home accepts even an empty place.
      // The place is still kept in `locationInfo`; only the detail and the announcement are held
      // back.
      expect(state.setLocationInfo({ name: '某地' })).toBe(false);
      expect(state.locationInfo).toEqual({ name: '某地' });
      expect([state.familyDetail.latitude, state.familyDetail.longitude, state.familyDetail.position]).toEqual(['29.8683', '121.544', '浙江省宁波市鄞州区颐养园3号楼']);
      expect(mine).toEqual([]);
    });

    it('creates a home with the confirmed place as numbers, or with nulls before any; the new home is listed with the user as creator', async () => {
      const { state } = await at(101, 'FamilyManagePage', 'NewFamilyPage');
      // Two spaces are sent as the name exactly as typed, neither trimmed nor refused.
      await state.creatFamily('  ');
      expect(stack()).toEqual(['/PageName.FamilyManagePage']);
      // The first creation closed the page, so it is opened again for the second.
      void nav.toNamed('/PageName.NewFamilyPage');
      state.setLocationInfo({ name: '南湖公园', latitude: 29.8, longitude: 121 });
      await state.creatFamily('南湖的家');
      // Compared as raw text to show that 121 travels as 121.0 without quotes, and that a place
      // not yet chosen is sent as null rather than left out.
      expect(env.sim.log.filter((e) => e.path === '/platform/cloudHome/createHome').map((e) => e.body)).toEqual([
        '{"bindHardware":"","latitude":null,"longitude":null,"name":"  ","phone":"","position":null}',
        '{"bindHardware":"","latitude":29.8,"longitude":121.0,"name":"南湖的家","phone":"","position":"南湖公园"}',
      ]);
      await vi.waitFor(() => expect(state.familyListForMine.map((h) => [h.homeName, h.role])).toEqual([
        ['颐养园3号楼', 'CREATOR'],
        ['东湖花园', 'USER'],
        ['  ', 'CREATOR'],
        ['南湖的家', 'CREATOR'],
      ]));
    });
  });

  it('removes a home: two screens back and the list reloaded without it; refused in a home of another creator', async () => {
    const other = await at(102, 'FamilyManagePage', 'EditFamilyPage', sheet);
    await other.state.removeHome(102);
    expect(stack()).toEqual(['/PageName.FamilyManagePage', '/PageName.EditFamilyPage', sheet]);
    // Names no screens, so the three left standing by the refusal are still there; going two back
    // from them leaves only the first.
    const { state } = await at(101);
    await state.removeHome(101);
    // The request for home 102 was sent too: the refusal comes from the platform and not from a
    // check made beforehand.
    expect(env.bodies('/cloudHome/removeHome')).toEqual([{ id: 102 }, { id: 101 }]);
    expect(stack()).toEqual(['/PageName.FamilyManagePage']);
    await vi.waitFor(() => expect(state.familyListForMine.map((h) => h.id)).toEqual([102]));
  });

  it('reads a member without the health flag, with the date and the inviter', async () => {
    const { state } = await at(101);
    expect(await state.getMemberInfo('13912345678')).toBe(true);
    expect(env.bodies('/cloudHome/memberInfo')).toEqual([{ homeId: 101, phone: '13912345678' }]);
    expect(state.memberDetail).toMatchObject({ remarks: '儿子', role: 'USER', createTime: '2023-01-01', inviter: '张阿姨', emergencyContact: true });
    // A flag missing from the reply stays undefined and is not read as false; the save in the next
    // case depends on that difference.
    expect(state.memberDetail.healthDisplay).toBeUndefined();
    expect(await state.getMemberInfo('13800000000')).toBe(false);
  });

  it('saves the edited member: an untouched missing flag goes as null; the page closes and the members reload', async () => {
    const { state, mine } = await at(101, 'EditFamilyPage', 'EditPeoplePage');
    await state.getMemberInfo('13912345678');
    // Changes one flag only, so `healthDisplay` is still undefined when the member is saved.
    state.changeEmergencyContact(false);
    await state.savaUesrInfo('13912345678');
    // The key is sent with null, because JSON would drop an undefined value and the key with it.
    expect(env.bodies('/cloudHome/updateMember')).toEqual([{ emergencyContact: false, healthDisplay: null, homeId: 101, phone: '13912345678', remarks: '儿子', role: 'USER' }]);
    expect(stack()).toEqual(['/PageName.EditFamilyPage']);
    // Only the first announcement is checked, since reloading the members may add more.
    expect(mine[0]).toBe('familyMine');
    await vi.waitFor(() => expect(state.familyUserList.find((m) => m.phone === '13912345678')?.emergencyContact).toBe(false));
  });

  it('removes the member shown: two screens back; refused where the user is no creator, the sheet stays', async () => {
    const other = await at(102, 'EditFamilyPage', 'EditPeoplePage', sheet);
    await other.state.getMemberInfo('15088886666');
    await other.state.removeUser();
    expect(stack()).toEqual(['/PageName.EditFamilyPage', '/PageName.EditPeoplePage', sheet]);
    // Works on the stack the refused removal left: both the sheet and the member's page have to
    // go.
    const { state } = await at(101);
    await state.getMemberInfo('13912345678');
    await state.removeUser();
    expect(env.bodies('/cloudHome/removeMember')).toEqual([
      { homeId: 102, phone: '15088886666' },
      { homeId: 101, phone: '13912345678' },
    ]);
    expect(stack()).toEqual(['/PageName.EditFamilyPage']);
    await vi.waitFor(() => expect(state.familyUserList.map((m) => m.phone)).toEqual(['15088886666']));
  });

  // Each row gives the request, the screens opened and the screens expected afterwards. An
  // invitation closes one screen and a removal two, the same as when the reply arrives in time.
  it.each([
    ['an invitation', '/cloudHome/addMember', ['EditFamilyPage', 'InvitePage'], ['/PageName.EditFamilyPage']],
    ['a removal', '/cloudHome/removeMember', ['EditFamilyPage', 'EditPeoplePage', sheet], ['/PageName.EditFamilyPage']],
  ])('%s whose reply comes too late: said as unknown, the members read again show it made', async (_, path, screens, after) => {
    const { state } = await at(101, ...screens);
    if (path === '/cloudHome/addMember') {
      state.initNewMemberData();
      await state.scanMember('14712345678');
    } else {
      await state.getMemberInfo('13912345678');
    }
    // Reads the members while requests still answer normally, so the list before the change is
    // known and the one compared at the end shows the difference.
    await state.getFamilyUserListForMine(101);
    NetConfig.receiveTimeout = slowTimeoutMs;
    try {
      // The delay is 400 ms longer than the client waits. The platform carries out the change, but
      // the client has given up before the answer arrives.
      env.fault({ path, kind: 'slow', delayMs: slowTimeoutMs + 400, times: 1 });
      await (path === '/cloudHome/addMember' ? state.inviteMember() : state.removeUser());
    } finally {
      NetConfig.receiveTimeout = 10000;
    }
    expect(toasts).toEqual(['服务器连接超时']);
    expect(stack()).toEqual(after);
    expect(state.familyUserList.map((m) => m.phone)).toEqual(path === '/cloudHome/addMember' ? ['15088886666', '13912345678', '14712345678'] : ['15088886666']);
  });

  it('a lookup finds a registered user; an invalid number only toasts and keeps the result', async () => {
    const { state, mine } = await at(101);
    state.initNewMemberData();
    await state.scanMember('14712345678');
    expect(env.bodies('/cloudHome/scanMember')).toEqual([{ phone: '14712345678' }]);
    expect(state.scanMemberList).toEqual([{ name: '王小燕', phone: '14712345678' }]);
    expect(mine).toEqual(['familyMine']);
    // The number has eleven digits but begins with 146, which checkIsValid refuses. The check
    // comes before the request, so the log still holds one lookup and the earlier result stays.
    await state.scanMember('14612345678');
    expect(toasts).toEqual(['请输入正确的手机号']);
    expect(env.bodies('/cloudHome/scanMember')).toHaveLength(1);
    expect(state.scanMemberList).toHaveLength(1);
  });

  // Replies that are empty, of the wrong shape, refused or unreadable all have to end alike. The
  // row with a number for the phone shows that the value is not turned into a text.
  it.each([
    ['data null', { kind: 'data', data: null }],
    ['data a list', { kind: 'data', data: [{ phone: '14712345678' }] }],
    ['no phone', { kind: 'data', data: { name: '王小燕' } }],
    ['a number for the phone', { kind: 'data', data: { name: '王小燕', phone: 14712345678 } }],
    ['an empty phone', { kind: 'data', data: { name: '王小燕', phone: '' } }],
    ['a refusal', { kind: 'refuse', message: '该用户不存在' }],
    ['a body that is not JSON', { kind: 'not-json' }],
  ])('a lookup answered with %s leaves no result, and an invitation then sends nothing', async (_case, fault) => {
    const { state } = await at(101, 'EditFamilyPage', 'InvitePage');
    state.initNewMemberData();
    // A good lookup comes first so that there is a result to clear. Without it, an empty list at
    // the end would prove nothing, and a stale result could otherwise be invited.
    await state.scanMember('14712345678');
    expect(state.scanMemberList).toHaveLength(1);
    env.fault({ path: '/cloudHome/scanMember', ...fault } as Fault);
    await state.scanMember('14712345678');
    expect(state.scanMemberList).toEqual([]);
    await state.inviteMember();
    expect(env.requests('/cloudHome/addMember')).toEqual([]);
    expect(stack()).toEqual(['/PageName.EditFamilyPage', '/PageName.InvitePage']);
  });

  it('invites the user found with the chosen role, closes the invite page only and reloads the members', async () => {
    // The sheet lies directly below the invite page, so closing one screen too many would show in
    // the stack.
    const { state, mine } = await at(101, 'EditFamilyPage', sheet, 'InvitePage');
    state.roleList = [RoleModel.fromJson({ key: 'CREATOR' }), RoleModel.fromJson({ key: 'USER' })];
    state.initNewMemberData();
    state.changeRole(0);
    await state.scanMember('14712345678');
    // Drops the announcements made by the role choice and the lookup, so the first entry checked
    // below belongs to the invitation.
    mine.length = 0;
    await state.inviteMember();
    expect(env.bodies('/cloudHome/addMember')).toEqual([{ homeId: 101, phone: '14712345678', role: 'CREATOR' }]);
    expect(stack()).toEqual(['/PageName.EditFamilyPage', sheet]);
    expect(mine[0]).toBe('familyMine');
    await vi.waitFor(() => expect(state.familyUserList.map((m) => m.phone)).toEqual(['15088886666', '13912345678', '14712345678']));
    expect(state.familyUserList[2]).toMatchObject({ role: 'CREATOR', name: '王小燕' });
    // The same user again is refused: the invite page would stay.
    void nav.toNamed('/PageName.InvitePage');
    await state.inviteMember();
    expect(stack()).toEqual(['/PageName.EditFamilyPage', sheet, '/PageName.InvitePage']);
  });
});
