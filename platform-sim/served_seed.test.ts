// Every platform path of the simulator, walked over the demo home that `npm start`
// serves, with bodies the app would send (ids and records taken from that data): no
// handler may fail on data the simulator itself serves.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount } from './routes/account';
import type { SimDevice } from './routes/devices';
import type { SimFloor } from './routes/floor';
import { startSim, type Sim } from './server';

/**
 * Loosely typed on purpose, as the paths share no common body shape.
 */
type Body = Record<string, unknown>;

/**
 * One simulator serves the whole file; the tests get a clean state through its reset and not
 * through a new start.
 */
let sim: Sim;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from sim.url. The
  // servedSeed option asks for the demo home in place of the smaller test seed.
  sim = await startSim({ port: 0, quiet: true, servedSeed: true });
});
afterAll(() => sim.close());

/**
 * Filled by the first freshSession and then used for the rest of the run.
 */
let token = '';

/** A fresh served seed, with the demo account signed in once and its token kept valid. */
async function freshSession(): Promise<string> {
  if (token === '') {
    // The sign-in goes through the real login path, without a token, and happens once; later
    // sessions reuse what it returned.
    const reply = await post('/cloudUser/loginByPwd', { phone: demoAccount.phone, pwd: demoAccount.password });
    expect(reply.body.code).toBe(20000);
    token = reply.body.data as string;
  }
  // The reset must come before the token is written back, as the tokens are part of the db that it
  // resets. Swapped, the requests that follow could arrive with a token the simulator no longer
  // knows.
  sim.reset();
  (sim.db.tokens as Record<string, number>)[token] = demoAccount.userId;
  return token;
}

/**
 * The token parameter hides the module's variable of that name, so a call that leaves it out sends
 * an empty one even after the sign-in. The login needs just that.
 */
async function post(path: string, body: unknown, token = ''): Promise<{ status: number; body: { code: number; message: string; data: unknown } }> {
  const res = await fetch(`${sim.url}/platform${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', authorization: token },
  });
  // The body is parsed whatever the status, so a reply that is not JSON rejects here and ends the
  // test instead of being counted as a failure.
  return { status: res.status, body: await res.json() };
}

/** The served seed's records, read once. */
function seedRecords() {
  // Resets first, so the records are those of the seed and not what an earlier request left.
  sim.reset();
  const db = sim.db;
  const devices = db.devices as SimDevice[];
  const floors = db.floors as SimFloor[];
  // All rooms of all floors in one list, in floor order; rooms[0] is therefore the first room of
  // the first floor that has any.
  const rooms = floors.flatMap((f) => f.roomDtos);
  const homes = db.homes as { id: number; members: { phone: string }[] }[];
  const scenes = db.scenes as { id: number; model: string }[];
  const templates = db.sceneTemplates as { id: number; modelName: string }[];
  const timings = db.deviceTimings as { id: number; deviceId: number }[];
  const messages = db.messages as { id: number }[];
  const runs = db.sceneRuns as { id: number }[];
  const physics = db.physics as { id: number }[];
  // The floors of a plan may be null, which is why the body for "/cloudHome/changeRoom" reads them
  // with "?." and may send no target room.
  const plans = db.housePlans as { id: number; floors: { roomList: { id: number }[] }[] | null }[];
  const members = db.members as { id: number }[];
  return { devices, floors, rooms, homes, scenes, templates, timings, messages, runs, physics, plans, members };
}

/**
 * Derived from the function, so a record list added to its result is at once known to the body
 * builders.
 */
type Seed = ReturnType<typeof seedRecords>;
/**
 * Stands for the home in bodies that need one next to a floor or room id. It needs at least one
 * home in the seed.
 */
const home = (s: Seed) => s.homes[0].id;
/**
 * One body for each device, since handlers may treat device types differently and a single sample
 * would miss that.
 */
const eachDevice = (s: Seed, body: (d: SimDevice) => Body) => s.devices.map(body);
/**
 * Combined with each floor or room where a path filters by tag, so three rooms would give 3 × 8 =
 * 24 bodies.
 */
const tags = ['ALL', 'LIGHT', 'CURTAIN', 'AIRC', 'SENSOR', 'DOOR', 'VALVE', 'PANEL'];

/** Bodies per path; a path not listed gets `generic`. */
const bodies: Record<string, (s: Seed) => Body[]> = {
  '/cloudUser/loginVCode': () => [{ phone: demoAccount.phone }],
  '/cloudUser/login': () => [{ phone: demoAccount.phone, uniCode: 'x', code: '123456' }],
  '/cloudUser/loginByPwd': () => [{ phone: demoAccount.phone, pwd: demoAccount.password }],
  '/cloudUser/checkVCode': () => [{ phone: demoAccount.phone, uniCode: 'x', code: '123456' }],
  '/cloudUser/changePwd': () => [{ phone: demoAccount.phone, uniCode: 'x', pwd: 'abc12345', pwdAgain: 'abc12345' }],
  '/cloudHome/createHome': () => [{ name: '新家', latitude: 29.8, longitude: 121.5, position: '宁波', bindHardware: '' }],
  '/cloudHome/homeInfo': (s) => s.homes.map((h) => ({ id: h.id })),
  '/cloudHome/floorList': (s) => s.homes.map((h) => ({ id: h.id })),
  '/home/floorInfo': (s) => s.floors.flatMap((f) => tags.map((tag) => ({ floorId: f.id, tag }))),
  '/device/listTagByRoomId': (s) => s.rooms.map((r) => ({ id: r.id })),
  '/deviceDelay/delayInfo': (s) => eachDevice(s, (d) => ({ id: d.id })),
  '/deviceDelay/setDelay': (s) => eachDevice(s, (d) => ({ deviceId: d.id, delayTime: 600, power: 0 })),
  '/deviceDelay/delete': (s) => eachDevice(s, (d) => ({ id: d.id })),
  '/device/model/modelList': (s) => eachDevice(s, (d) => ({ id: d.id })),
  '/device/model/executeModel': (s) => eachDevice(s, (d) => ({ deviceId: d.id, model: 1 })),
  '/device/model/saveModel': (s) => eachDevice(s, (d) => ({ deviceId: d.id, model: 1, params: { bright: '50' } })),
  '/home/roomList': () => [{}],
  '/device/list': (s) => s.rooms.map((r) => ({ id: r.id })),
  '/device/listByRoomAndTag': (s) => s.rooms.flatMap((r) => tags.map((tag) => ({ roomId: r.id, tag }))),
  '/device/simpleListByName': () => [{ name: '灯' }, { name: '客厅' }, { name: '' }],
  '/device/simpleListByTag': () => [...tags, 'SMOKE_SENSOR', 'BODY_SENSOR'].map((tag) => ({ tag })),
  '/device/operateInfo': (s) => eachDevice(s, (d) => ({ id: d.id })),
  '/device/execute': (s) => eachDevice(s, (d) => ({ id: d.id, paramName: 'power', paramValue: '1' })),
  '/device/settingInfo': (s) => eachDevice(s, (d) => ({ id: d.id })),
  '/device/setting': (s) => eachDevice(s, (d) => ({ id: d.id, remark: `${d.remark ?? '设备'}2`, roomId: d.roomId, base64Img: '' })),
  '/device/deleteDevice': (s) => eachDevice(s, (d) => ({ id: d.id })),
  '/cloudHome/editFloorName': (s) => s.floors.map((f) => ({ id: f.id, homeId: home(s), name: '新楼层' })),
  '/cloudHome/editRoomName': (s) => s.rooms.map((r) => ({ id: r.id, homeId: home(s), name: '新房间' })),
  '/cloudHome/floorOrder': (s) => [{ homeId: home(s), list: [...s.floors].reverse().map((f) => ({ id: f.id })) }],
  '/room/add': (s) => s.floors.map((f) => ({ floorId: f.id, roomName: '新房间' })),
  '/floor/removeFloor': (s) => s.floors.map((f) => ({ id: f.id })),
  '/cloudHome/homeListByPosition': () => [{ latitude: 29.8683, longitude: 121.544 }],
  '/cloudHome/memberList': (s) => s.homes.map((h) => ({ id: h.id })),
  '/weather/weather/info': () => [{ code: '宁波' }],
  '/cloudHome/saveHomeInfo': (s) => s.homes.map((h) => ({ id: h.id, homeName: '我的家', latitude: '29.8', longitude: '121.5', position: '宁波' })),
  '/cloudHome/removeHome': (s) => s.homes.map((h) => ({ id: h.id })),
  '/cloudHome/memberInfo': (s) => s.homes.flatMap((h) => h.members.map((m) => ({ homeId: h.id, phone: m.phone }))),
  '/cloudHome/scanMember': () => [{ phone: '13912345678' }],
  '/cloudHome/addMember': (s) => s.homes.map((h) => ({ homeId: h.id, phone: '13912345678', role: 'USER' })),
  '/cloudHome/updateMember': (s) =>
    s.homes.flatMap((h) => h.members.map((m) => ({ homeId: h.id, phone: m.phone, role: 'USER', healthDisplay: true, emergencyContact: false, remarks: '家人' }))),
  '/cloudHome/removeMember': (s) => s.homes.flatMap((h) => h.members.map((m) => ({ homeId: h.id, phone: m.phone }))),
  '/cloudHome/modelList': () => [{ type: '', area: '', name: '' }],
  '/cloudHome/floorModelList': (s) => s.plans.map((p) => ({ id: p.id })),
  '/cloudHome/changeRoom': (s) =>
    s.plans.map((p) => ({ modelId: p.id, changeInfoList: s.rooms.slice(0, 1).map((r) => ({ roomId: r.id, targetRoomId: p.floors?.[0]?.roomList[0]?.id })) })),
  '/info/list': () => [{ isRead: true }, { isRead: false }, {}],
  '/info/detail': (s) => s.messages.map((m) => ({ id: m.id })),
  '/user/myEdit': () => [{ remark: '张阿姨', homeName: '我的家' }],
  '/user/editPassword': () => [{ newPasswrod: 'abc12345' }],
  '/physic/delete': (s) => s.physics.map((p) => ({ id: p.id })),
  '/device/deviceTag/list': () => [{ code: '00000001' }],
  '/physic/addPhysic': (s) => [{ physicCode: '00000001', macAddress: 'A4:C1:38:00:10:01', remark: '新灯', roomId: s.rooms[0].id, tag: 'LIGHT' }],
  '/physic/addDeviceByCode': () => [{ content: '00000001' }],
  '/health/healthData': () => [{ ownerId: 0, params: 'steps' }],
  '/info/remindInfo/list': () => [{ time: 'TODAY' }, { time: 'TOMORROW' }],
  '/cloudUser/groupMember': () => [{ healthDisplay: true }, { healthDisplay: false }],
  '/data/getDataList': () => [
    { dataType: 'APPLE_SLEEP', startTime: '2025-02-26', phone: '15088886666', endTime: '2025-03-05' },
    { dataType: 'APPLE_HEART', startTime: '2025-03-05', phone: '15088886666', endTime: '2025-03-05' },
  ],
  '/physic/settingInfo': (s) => s.physics.map((p) => ({ id: p.id })),
  '/room/remove': (s) => s.rooms.map((r) => ({ id: r.id })),
  '/shortcutScene/sceneLog': () => [{ current: 1, size: 20 }],
  '/shortcutScene/sceneOperatorInfo': (s) => s.runs.map((r) => ({ id: r.id })),
  '/shortcutScene/removeLog': (s) => [{ ids: s.runs.map((r) => `${r.id},`).join('') }],
  '/timing/list': (s) => eachDevice(s, (d) => ({ id: d.id })),
  '/timing/changeStatus': (s) => s.timings.map((t) => ({ id: t.id, status: false })),
  '/timing/remove': (s) => s.timings.map((t) => ({ id: t.id })),
  '/timing/add': (s) => eachDevice(s, (d) => ({ deviceId: d.id, ahour: 7, aminute: 30, power: 1, type: '1111100', status: true })),
  '/timing/update': (s) => s.timings.map((t) => ({ id: t.id, ahour: 8, aminute: 0, power: 0, type: '0000011' })),
  '/user/remove': (s) => s.members.map((m) => ({ id: m.id })),
  '/user/addMember': () => [
    { base64Img: '', auth: ['USE_DEVICE'], effectiveEndTime: '', effectiveStartTime: '', remark: '', userRole: 'VISTOR', username: 'guest01', userpass: 'pw-1' },
  ],
  '/user/edit': (s) =>
    s.members.map((m) => ({ auth: ['USE_DEVICE'], base64Img: '', effectiveEndTime: '', effectiveStartTime: '', remark: '家人', userId: m.id, username: '', userpass: '' })),
  '/shortcutScene/list': () => [{ isCustomize: true }, { isCustomize: false }, { status: 1 }],
  '/shortcutScene/info': (s) => s.scenes.map((x) => ({ id: x.id })),
  '/shortcutScene/execute': (s) => s.scenes.flatMap((x) => [{ id: x.id, status: 1 }, { id: x.id, status: 0 }]),
  '/shortcutScene/deviceAbility': (s) => eachDevice(s, (d) => ({ id: d.id })),
  '/device/listByRoom': (s) => s.rooms.flatMap((r) => tags.map((tag) => ({ roomId: r.id, tag }))),
  '/shortcutScene/createByModel': (s) => s.templates.map((t) => ({ modelName: t.modelName })),
  '/shortcutScene/infoByModel': (s) => s.scenes.map((x) => ({ id: x.id })),
  '/shortcutScene/listExecute': (s) => s.templates.map((t) => ({ modelName: t.modelName })),
  '/shortcutScene/listCondition': (s) => s.templates.map((t) => ({ modelName: t.modelName })),
  '/device/simpleListByTagsAndRoomId': (s) => s.rooms.map((r) => ({ roomId: r.id, tag: 'LIGHT,CURTAIN,AIRC,SENSOR' })),
  '/shortcutScene/remove': (s) => s.scenes.map((x) => ({ id: x.id })),
  '/test/echo': () => [{ hello: 'world' }],
};

/**
 * Carries the usual id keys together, taken from the first records, so one body can serve paths
 * that each read a different key. Paths that need no body get it as well.
 */
const generic = (s: Seed): Body[] => [{ id: s.devices[0].id, deviceId: s.devices[0].id, roomId: s.rooms[0].id, homeId: home(s), floorId: s.floors[0].id }];

/** Saves send back what a detail reply gave, as the editors do. */
const roundTrips: [save: string, detail: string][] = [
  ['/shortcutScene/save', '/shortcutScene/info'],
  ['/shortcutScene/saveByModel', '/shortcutScene/infoByModel'],
];

// Both tests lean on the simulator started above; the second asks for a handler that copes, not
// for particular replies.
describe('the served simulator', () => {
  it('serves the whole demo home, beyond the test seed', async () => {
    // A second simulator with the plain seed, on a port of its own, so that the two can run side
    // by side.
    const test = await startSim({ port: 0, quiet: true });
    try {
      // Guards the walk below: if servedSeed stopped having an effect, that walk would still pass
      // but over the small seed.
      expect((sim.db.devices as unknown[]).length).toBeGreaterThan((test.db.devices as unknown[]).length);
    } finally {
      // In finally, so the second server is closed even when the comparison fails.
      await test.close();
    }
  });

  // Some hundreds of requests, each on a fresh seed.
  it('answers every path without an internal error over the data it serves', { timeout: 120_000 }, async () => {
    // A body for a path that no longer exists would walk nothing.
    expect(Object.keys(bodies).filter((path) => !sim.paths.includes(path))).toEqual([]);
    // Read once, before the walk. The bodies built from it fit the later requests because a reset
    // brings back the same ids.
    const seed = seedRecords();
    // Collected rather than asserted one by one, so a single run names all the paths that failed,
    // with their bodies.
    const failures: string[] = [];
    // A refusal is not a failure: a body may well be turned down, for instance a delay for a
    // device that has none. What counts is a status of 500 or more, or the message that stands for
    // an internal error.
    const check = (path: string, body: unknown, reply: Awaited<ReturnType<typeof post>>) => {
      if (reply.status >= 500 || reply.body.message === '执行异常') failures.push(`${path} ${JSON.stringify(body)} → ${reply.status} ${reply.body.message}`);
    };
    // These paths need a body made from a reply, so the plain walk leaves them to the loop further
    // down.
    const saves = new Set(roundTrips.map(([save]) => save));
    // Goes by the simulator's own list of paths, so a new route is walked without an entry in
    // bodies; it then gets the generic body.
    for (const path of sim.paths) {
      if (saves.has(path)) continue;
      // A builder that returns an empty list means no request for its path, which happens when the
      // seed has no record of that kind.
      for (const body of (bodies[path] ?? generic)(seed)) {
        // A new session per body, because many of these paths delete or change records. Without
        // it, removing the first floor could leave later bodies pointing at rooms that are gone.
        const token = await freshSession();
        check(path, body, await post(path, body, token));
      }
    }
    for (const [save, detail] of roundTrips) {
      // Each scene is tried with both pairs, whether or not it was made from a template.
      for (const { id } of seed.scenes) {
        const token = await freshSession();
        // Detail and save share one session, with no reset between them, so the save meets the
        // same data the detail was read from.
        const shown = await post(detail, { id }, token);
        // A refused detail holds nothing to send back, so this scene is passed over for the pair.
        if (shown.body.code !== 20000) continue;
        // The detail goes back unchanged, which tests that a save can read whatever shape its own
        // detail path gives.
        const body = shown.body.data as Body;
        check(save, body, await post(save, body, token));
      }
    }
    // Compared with an empty list and not by length, so the test output shows the failing entries
    // themselves.
    expect(failures).toEqual([]);
  });
});
