// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRouteSim } from './route_tests';

/**
 * Checks device settings from the outside: commands, edits and deletes go in through their routes,
 * and the settings information, device list or common list is read back to see what was stored.
 * The expected values come from the seeded devices, where a device's own live values are laid over
 * those of its type.
 */
const env = useRouteSim();
const { post } = env;

type Setting = { id: number; port: string; commonUse: boolean; deviceType: string; advancedParams: Record<string, string> };
const info = async (id: number) => (await post('/device/settingInfo', { id })).data as Setting;

describe('a device\'s settings information', () => {
  it('gives every live value as a text, the unset port, the curtain\'s travel and the security type', async () => {
    const air = await info(105);
    // Power, tp, tpN, model and level come from the air conditioner type, the rest from device 105
    // itself. This port is a live value, apart from the top-level port checked next.
    expect(air.advancedParams).toEqual({ power: '1', tp: '26', tpN: '27', model: '1', level: '2', ip: '192.168.1.60', port: '8899', iotName: 'ac-livingroom-01', iotPd: 'sim-iot-secret' });
    expect((await info(202)).port).toBe('-1');
    expect((await info(104)).advancedParams).toMatchObject({ isInit: '0', min: '0', max: '100' });
    // The security type comes from an entry of its own in the type table; a type without one falls
    // back to its name, as 102 does.
    expect((await info(203)).deviceType).toContain('SECURITY');
    expect((await info(102)).deviceType).not.toContain('SECURITY');
  });

  it.each<[string, Record<string, string>]>([
    ['255,0,0', { red: '255', green: '0', blue: '0', bright: '100' }],
    ['1,2,3,40', { red: '1', green: '2', blue: '3', bright: '40' }],
  ])('takes the colour "%s", the brightness only with four parts', async (paramValue, live) => {
    // The light is seeded with brightness 50, so 100 is set first. Three parts must then leave
    // 100, and four parts must change it to 40.
    await post('/device/execute', { id: 103, paramName: 'bright', paramValue: '100' });
    expect((await post('/device/execute', { id: 103, paramName: 'color', paramValue })).code).toBe(20000);
    expect((await info(103)).advancedParams).toMatchObject(live);
  });

  // In turn: a part above 255, too few parts, too many parts, and parts that are no digits.
  it.each(['256,0,0', '1,2', '1,2,3,4,5', 'a,b,c'])('refuses the colour "%s"', async (paramValue) => {
    expect((await post('/device/execute', { id: 103, paramName: 'color', paramValue })).code).not.toBe(20000);
  });

  it('follows an accepted command', async () => {
    // 24 lies within the accepted 16 to 30 and differs from the seeded 26, so the reading proves
    // the change.
    await post('/device/execute', { id: 105, paramName: 'tp', paramValue: '24' });
    expect((await info(105)).advancedParams.tp).toBe('24');
  });
});

describe('"/device/setting" takes the home flag and the port', () => {
  it('keeps what it is given and leaves what it is not', async () => {
    const reply = await post('/device/setting', { id: 202, commonUse: true, port: '8080', remark: '卧室空调' });
    expect(reply.code).toBe(20000);
    expect(await info(202)).toMatchObject({ commonUse: true, port: '8080' });
    // The second edit sends neither flag nor port; both must survive it.
    await post('/device/setting', { id: 202, remark: '卧室空调' });
    expect(await info(202)).toMatchObject({ commonUse: true, port: '8080' });
    const common = (await post('/device/commonDevices')).data as { id: number }[];
    expect(common.map((d) => d.id)).toContain(202);
  });

  // A port is -1 or one to five digits, so six digits fail like letters do. The flag must be a
  // real boolean.
  it.each([
    [{ port: 'abc' }, '端口格式错误'],
    [{ port: '123456' }, '端口格式错误'],
    [{ commonUse: 'yes' }, '参数错误'],
  ])('refuses %j', async (edit, message) => {
    const reply = await post('/device/setting', { id: 202, ...edit });
    expect([reply.code, reply.message]).toEqual([50000, message]);
    // Still the seeded values, since these checks come before the route writes anything.
    expect(await info(202)).toMatchObject({ commonUse: false, port: '-1' });
  });
});

describe('"/device/delelte"', () => {
  it('deletes the device; one not there is refused', async () => {
    expect((await post('/device/delelte', { id: 402 })).code).toBe(20000);
    // 402 is the only device seeded in room 22, so the list must come back empty.
    expect((await post('/device/list', { id: 22 })).data).toEqual([]);
    expect((await post('/device/delelte', { id: 402 })).message).toBe('设备不存在');
  });
});
