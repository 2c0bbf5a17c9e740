/*
 * Runs location requests against a scripted fake to check that each callback gets its own answer,
 * then checks the coordinate conversion on fixed points. The fake must be installed before a
 * request is constructed, because the constructor fetches the service and starts locating at once.
 * The installed service outlives a test, so each request test sets its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaiduGetLocation, FakeLocationService, setLocationService, wgs84ToBd09, type LocationResult } from './location';

afterEach(() => vi.restoreAllMocks());

describe('location', () => {
  it('gives each answer to the request that asked, also when a later request came first', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const script = { hold: true, next: [{ latitude: 29.87, longitude: 121.55, city: '宁波市' }, { latitude: 30.1, longitude: 120.2 }] };
    const fake = new FakeLocationService(script);
    setLocationService(fake);
    const first: LocationResult[] = [];
    const second: LocationResult[] = [];
    new BaiduGetLocation((r) => first.push(r));
    new BaiduGetLocation((r) => second.push(r));
    await Promise.resolve();
    expect(first).toEqual([]);
    expect(second).toEqual([]);
    // The fake's constructor put `release` on the script; released answers still arrive in a later
    // microtask, hence the waits.
    fake.script.release!();
    await vi.waitFor(() => expect(first).toHaveLength(1));
    await vi.waitFor(() => expect(second).toHaveLength(1));
    expect(first).toEqual([{ latitude: 29.87, longitude: 121.55, city: '宁波市' }]);
    expect(second).toEqual([{ latitude: 30.1, longitude: 120.2 }]);
    expect(fake.script.calls).toEqual(['locate', 'locate']);
  });

  it('a request scripted to go unanswered leaves its callback unrun while the next one is answered', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first request takes the null and ends there; the queue is then empty, so the second
    // falls back to `result`.
    setLocationService(new FakeLocationService({ next: [null], result: { latitude: 1, longitude: 2 } }));
    const first: LocationResult[] = [];
    const second: LocationResult[] = [];
    new BaiduGetLocation((r) => first.push(r));
    new BaiduGetLocation((r) => second.push(r));
    await vi.waitFor(() => expect(second).toEqual([{ latitude: 1, longitude: 2 }]));
    expect(first).toEqual([]);
  });

  it.each([
    ['a point in China moves into the platform coordinates', 39.908692, 116.397477, 39.916527, 116.410244],
    ['a point outside China stays', 48.8584, 2.2945, 48.8584, 2.2945],
  ])('%s', (_name, lat, lng, bdLat, bdLng) => {
    const p = wgs84ToBd09(lat, lng);
    // Three digits means within 0.0005 degrees; longitude 2.2945 lies below the 72.004 bound, so
    // that row comes back unchanged.
    expect(p.latitude).toBeCloseTo(bdLat, 3);
    expect(p.longitude).toBeCloseTo(bdLng, 3);
  });
});
