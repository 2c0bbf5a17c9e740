// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { Net } from '../net/net';
import { RoleModel } from '../models/role_model';
import { FamilyState } from './family_state';

const env = useSimulator();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A controller and the update ids it announced. */
function family() {
  const state = new FamilyState();
  const announced: string[] = [];
  state.listen(() => announced.push('deviceFamily'), 'deviceFamily');
  return { state, announced };
}

const bodies = (path: string) => env.sim.log.filter((e) => e.path === path).map((e) => e.body);

describe('homes near the phone', () => {
  it('lists them nearest first, takes the first as the current home and loads its members', async () => {
    const { state, announced } = family();
    await state.getFamilyListForHome(29.87, 121.55);
    expect(bodies('/platform/cloudHome/homeListByPosition')).toEqual(['{"latitude":29.87,"longitude":121.55}']);
    expect(state.familyListForHome.map((h) => h.homeName)).toEqual(['颐养园3号楼', '东湖花园']);
    expect(state.currentHome.id).toBe(101);
    expect(announced).toEqual(['deviceFamily']);
    await vi.waitFor(() => expect(state.familyUserList).toHaveLength(2));
    expect(bodies('/platform/cloudHome/memberList')).toEqual(['{"id":101}']);
    // Whole coordinates still travel as real numbers.
    await state.getFamilyListForHome(30, 121);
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
    (env.sim.db.homes as { homeName: unknown }[])[0].homeName = 7;
    const { state, announced } = family();
    await state.getFamilyListForHome(29.87, 121.55);
    expect(state.familyListForHome.map((h) => h.homeName)).toEqual(['东湖花园']);
    expect(state.currentHome.homeName).toBe('东湖花园');
    expect(announced).toEqual(['deviceFamily']);
    expect(vi.mocked(console.error)).toHaveBeenCalledWith(expect.stringMatching(/^list entry skipped: FamilyModelForHome\.\[0\]\.homeName/));
  });
});

describe('weather', () => {
  it.each([
    ['1/10℃', '1', '10'],
    ['-3/5℃', '-3', '5'],
    ['5℃/12℃', '5', '12℃'],
    ['1/2/3℃', '1', '2'],
  ])('a range of %s gives %s and %s', async (range, min, max) => {
    vi.spyOn(Net.prototype, 'httpRequestWeather').mockImplementation(async (_fail, _params, ok) => ok({ temperatureRange: range, imgUrl: '/weather/x.png' }));
    const { state, announced } = family();
    await state.weatherInfoData('宁波市');
    expect(state.weatherInfo).toEqual({ temperatureRange: range, imgUrl: '/weather/x.png', minTp: min, maxTp: max });
    expect(announced).toEqual(['deviceFamily']);
    vi.mocked(Net.prototype.httpRequestWeather).mockRestore();
  });

  it('asks the weather service with the city; a reply that is no object changes nothing and announces nothing', async () => {
    const { state, announced } = family();
    await state.weatherInfoData('杭州市');
    expect(bodies('/weather/weather/info')).toEqual(['{"code":"杭州市"}']);
    expect(state.weatherInfo.weather).toBe('晴');
    const before = state.weatherInfo;
    vi.spyOn(Net.prototype, 'httpRequestWeather').mockImplementation(async (_fail, _params, ok) => ok('sunny'));
    await state.weatherInfoData('杭州市');
    expect(state.weatherInfo).toBe(before);
    expect(announced).toEqual(['deviceFamily']);
  });

  it('starts with the defaults the device tab shows before any reply', () => {
    const state = new FamilyState();
    expect([state.weatherInfo.imgUrl, state.environmentInfo.tp, state.environmentInfo.humidity, state.airQualityName(1)]).toEqual(['/weather/overcast.png', 27, 20, '优']);
    expect(state.airQualityName(4)).toBeUndefined();
  });
});

describe('members', () => {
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
    state.roleList = [RoleModel.fromJson({ key: 'CREATOR' })];
    state.initNewMemberData();
    state.changeRole(0);
    expect(state.memberDetail.role).toBe('CREATOR');
    state.initNewMemberData();
    expect(state.memberDetail.role).toBe('USER');
    expect(state.scanMemberList).toEqual([]);
  });
});

describe('retrying the device tab loads', () => {
  const sent = (path: string) => env.sim.log.filter((e) => e.path === path || e.path === '/platform' + path).length;
  const loads = {
    '/cloudHome/homeListByPosition': (s: FamilyState) => s.getFamilyListForHome(29.87, 121.55),
    '/cloudHome/memberList': (s: FamilyState) => s.getFamilyUserListForMine(101),
    '/weather/weather/info': (s: FamilyState) => s.weatherInfoData('宁波市'),
    '/home/environmentInfo': (s: FamilyState) => s.environmentInfoData(),
  };
  const paths = Object.keys(loads) as (keyof typeof loads)[];

  it.each([
    ['/cloudHome/homeListByPosition', 'homeListFailed'],
    ['/cloudHome/memberList', 'memberListFailed'],
    ['/weather/weather/info', 'weatherFailed'],
    ['/home/environmentInfo', 'environmentFailed'],
  ] as const)('%s that failed is asked once more per retry, and only while it fails', async (path, flag) => {
    // An earlier case leaves the weather request stubbed.
    if (vi.isMockFunction(Net.prototype.httpRequestWeather)) vi.mocked(Net.prototype.httpRequestWeather).mockRestore();
    const state = new FamilyState();
    for (const p of paths) await loads[p](state);
    await vi.waitFor(() => expect(state.familyUserList).toHaveLength(2));

    // Nothing failed: a retry sends nothing.
    let was = paths.map(sent);
    await state.retryFailedLoads();
    expect(paths.map(sent)).toEqual(was);

    env.fault({ path, kind: 'http500', times: 1 });
    await loads[path](state);
    expect(state[flag]).toBe(true);
    was = paths.map(sent);
    await state.retryFailedLoads();
    expect(sent(path) - was[paths.indexOf(path)]).toBe(1);
    for (const other of paths.filter((p) => p !== path && p !== '/cloudHome/memberList')) expect(sent(other)).toBe(was[paths.indexOf(other)]);
    expect(state[flag]).toBe(false);

    // Mended: the next retry sends nothing more.
    await vi.waitFor(() => expect(state.familyUserList).toHaveLength(2));
    was = paths.map(sent);
    await state.retryFailedLoads();
    expect(paths.map(sent)).toEqual(was);
  });
});
