/*
 * Checks the server address state and the skin state against an in-memory store that each test can
 * fill beforehand and inspect afterwards. States are built directly, without the registry, and
 * started by a helper that also waits for their stored values. Picture addresses are compared both
 * with a server set and with the configured static base.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetConfig } from '../net/net_config';
import { MemoryStore } from '../native/key_value_store';
import { SpUtil } from '../native/sp_util';
import { isValidServerAddress, isValidServerPort, ServiceState } from './service_state';
import { SkinState } from './skin_state';

let plain: MemoryStore;

beforeEach(() => {
  // The opener hands out this same store, so values set here are what the states read, and their
  // writes show up in it.
  plain = new MemoryStore();
  SpUtil.openWith(async () => ({ plain, secure: new MemoryStore() }));
  NetConfig.configure({ netServerImageUrl: 'https://pics.example/platform/static/pad' });
});

// NetConfig is shared by all tests, so the picture base set above is cleared again.
afterEach(() => NetConfig.reset());

async function started<T extends { onInit(): void }>(state: T): Promise<T> {
  state.onInit();
  // onInit returns nothing to await. A zero timeout runs after the pending promise steps, by which
  // time the in-memory reads are done.
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

describe('ServiceState', () => {
  it('starts from the stored address and port, empty when none', async () => {
    expect([(await started(new ServiceState())).serviceIP, (await started(new ServiceState())).servicePort]).toEqual(['', '']);
    plain.values.set('serviceIP', '192.168.1.20');
    plain.values.set('servicePort', '8080');
    const state = await started(new ServiceState());
    expect([state.serviceIP, state.servicePort]).toEqual(['192.168.1.20', '8080']);
  });

  it('stores a valid address and port and builds picture addresses on them', async () => {
    const state = await started(new ServiceState());
    expect(await state.changeService('pad.local', '8080')).toBe(true);
    expect([plain.values.get('serviceIP'), plain.values.get('servicePort')]).toEqual(['pad.local', '8080']);
    expect(state.pictureUrl('/icons/a.png')).toBe('http://pad.local:8080/icons/a.png');
  });

  // Each pair breaks one rule: an empty part, a scheme, a path, an octet over 255, a blank, or a
  // port that is outside 1 to 65535 or not all digits.
  it.each([
    ['', '8080'],
    ['pad.local', ''],
    ['http://pad.local', '8080'],
    ['pad.local/x', '8080'],
    ['256.1.1.1', '80'],
    ['pad local', '80'],
    ['pad.local', '0'],
    ['pad.local', '65536'],
    ['pad.local', '80a'],
  ])('refuses address %j with port %j and stores nothing', async (ip, port) => {
    const state = await started(new ServiceState());
    expect(await state.changeService(ip, port)).toBe(false);
    expect([state.serviceIP, state.servicePort]).toEqual(['', '']);
    // Validation comes before any write, so even the valid half of a pair must not reach the
    // store.
    expect(plain.values.size).toBe(0);
  });

  it('builds picture addresses under the static-picture base while no server is set', async () => {
    const state = await started(new ServiceState());
    expect(state.pictureUrl('/icons/a.png')).toBe('https://pics.example/platform/static/pad/icons/a.png');
    // A path without a leading slash gets one, so both spellings give the same address.
    expect(state.pictureUrl('icons/a.png')).toBe('https://pics.example/platform/static/pad/icons/a.png');
    expect(isValidServerAddress('10.0.0.1') && isValidServerAddress('::1') && isValidServerPort('65535')).toBe(true);
  });
});

describe('SkinState', () => {
  // Text that is not a whole number, such as 1.5, falls back to 0 just like a missing value and is
  // not cut down to 1.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['abc', 0],
    ['1.5', 0],
  ])('reads the stored index %j as %i', async (stored, index) => {
    if (stored !== undefined) plain.values.set('skinIndex', stored);
    expect((await started(new SkinState())).skinIndex).toBe(index);
  });
});
