import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaiduGetLocation, FakeLocationService, setLocationService, wgs84ToBd09, type LocationResult } from './location';

afterEach(() => vi.restoreAllMocks());

describe('location', () => {
  it('gives every answer to the newest request', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = new FakeLocationService({ result: { latitude: 29.87, longitude: 121.55, city: '宁波市' } });
    setLocationService(fake);
    const first: LocationResult[] = [];
    const second: LocationResult[] = [];
    new BaiduGetLocation((r) => first.push(r));
    new BaiduGetLocation((r) => second.push(r));
    await vi.waitFor(() => expect(second).toHaveLength(2));
    expect(first).toEqual([]);
    expect(second[0]).toEqual({ latitude: 29.87, longitude: 121.55, city: '宁波市' });
    expect(fake.script.calls).toEqual(['locate', 'locate']);
  });

  it.each([
    ['a point in China moves into the platform coordinates', 39.908692, 116.397477, 39.916527, 116.410244],
    ['a point outside China stays', 48.8584, 2.2945, 48.8584, 2.2945],
  ])('%s', (_name, lat, lng, bdLat, bdLng) => {
    const p = wgs84ToBd09(lat, lng);
    expect(p.latitude).toBeCloseTo(bdLat, 3);
    expect(p.longitude).toBeCloseTo(bdLng, 3);
  });
});
