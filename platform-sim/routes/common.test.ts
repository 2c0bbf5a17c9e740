// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRouteSim } from './route_tests';

/**
 * Checks the lists of common scenes and devices, and the picture check that the device settings
 * route makes. The device list is computed from the stored flags at each request, so a flag
 * changed between two requests shows in the second.
 */
const env = useRouteSim();
const { post } = env;

describe('common lists', () => {
  it('"/device/commonDevices" lists the devices marked common; a device setting marked later joins them', async () => {
    const ids = async () => ((await post('/device/commonDevices')).data as { id: number; commonUse: boolean }[]).map((d) => [d.id, d.commonUse]);
    expect(await ids()).toEqual([
      [102, true],
      [104, true],
    ]);
    // Sets the flag straight in the simulator's database, so this test doesn't depend on the
    // settings route.
    (env.sim.db.devices as { id: number; commonUse: boolean }[]).find((d) => d.id === 301)!.commonUse = true;
    expect((await ids()).map(([id]) => id)).toEqual([102, 104, 301]);
  });

  it('"/scene/commonScenes" lists the common scenes', async () => {
    const reply = await post('/scene/commonScenes');
    expect(reply.code).toBe(20000);
    expect((reply.data as { sceneName: string }[]).map((s) => s.sceneName)).toEqual(['起床', '回家', '睡眠']);
  });
});

describe('pictures under "base64Img"', () => {
  // Empty text passes as "no new picture". The refused cases are a GIF type, characters outside
  // Base64, a missing data prefix and a value that is no text.
  it.each([
    ['', 20000],
    ['data:image/png;base64,iVBORw0KGgo=', 20000],
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', 20000],
    ['data:image/gif;base64,R0lGOD==', 50000],
    ['data:image/png;base64,not base64!', 50000],
    ['iVBORw0KGgo=', 50000],
    [12, 50000],
  ])('%j → %d', async (picture, code) => {
    const reply = await post('/device/setting', { id: 101, base64Img: picture, remark: '客厅吊灯' });
    expect(reply.code).toBe(code);
    if (code !== 20000) expect(reply.message).toBe('图片格式错误');
  });
});
