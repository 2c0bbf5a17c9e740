/*
 * Drives the location picker page in a rendered app, with a scripted map service in place of the
 * real one. The map service, map state and family state are rebuilt before every test and put
 * where the page looks them up, so a test can change them before opening the page and read them
 * afterwards. Input goes through the DOM. Results are read from the rows on screen, the navigation
 * stack, the two states and the log of calls kept by the fake service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '../../core';
import { bindControllers, clearNavigator, fakePlatform, renderScreen } from '../../../test/harness';
import { FakeMapService, setMapService, type GeoPlace, type PlaceSuggestion } from '../../native/map_service';
import { MapState } from '../../states/map_state';
import { FamilyState } from '../../states_old/family_state';
import { SingleLocationPage } from './singleLocationPage';

let fake: FakeMapService;
let map: MapState;
let family: FamilyState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The role list is answered with an array and every other path with an empty object.
  fakePlatform((path) => ({ code: 20000, message: '成功', data: path === '/cloudHome/roleList' ? [] : {} }));
  bindControllers();
  fake = new FakeMapService({ suggestions: { 某地: [{ key: '没有坐标的地方', address: '某路' }, { location: { latitude: 29.8, longitude: 121.5 } }] } });
  setMapService(fake);
  map = registry.put(new MapState());
  family = registry.put(new FamilyState());
  // With this flag false the picker starts from the stored coordinates below instead of asking for
  // the phone's position.
  map.isNewFamily = false;
  family.familyDetail.latitude = '29.8683';
  family.familyDetail.longitude = '121.544';
  family.familyDetail.position = '颐养园3号楼';
});

afterEach(() => {
  clearNavigator();
  setMapService(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Waits until the fake map has sent every event queued so far. */
const settled = () => act(() => new Promise<void>((resolve) => fake.queue.push(resolve)));

/**
 * A home screen goes under the page first, so going back leaves '/test-screen' as the only entry.
 */
function open(): void {
  renderScreen(() => <div>home detail</div>);
  act(() => void nav.to('/location', () => <SingleLocationPage />));
}

const stack = () => nav.root.entries.map((e) => e.name);
const field = () => document.querySelector<HTMLInputElement>('.location-search')!;

describe('the location picker', () => {
  it('edit mode with stored texts that are no numbers leaves the map where it is', async () => {
    // Number('未知') is NaN, so the picker neither re-centres nor asks for places.
    family.familyDetail.latitude = '未知';
    open();
    await settled();
    // The second round covers events that were queued while the first was being handled.
    await settled();
    expect(fake.script.calls).toEqual([]);
    expect(document.querySelectorAll('.place-row')).toHaveLength(0);
  });

  it('a suggestion without a location or without a key changes nothing; hiding the keyboard otherwise keeps the suggestions', async () => {
    open();
    // Rows on screen mean the opening place search has answered, so it cannot disturb the call
    // count taken later.
    await waitFor(() => expect(document.querySelectorAll('.place-row').length).toBeGreaterThan(0));
    act(() => void field().focus());
    fireEvent.change(field(), { target: { value: '某地' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() => expect(document.querySelectorAll('.suggest-row')).toHaveLength(2));
    // Both texts come from the second suggestion, which has neither key nor address; the first
    // shows its own two.
    expect(screen.getAllByText('未知')).toHaveLength(2);
    const calls = fake.script.calls!.length;
    for (const row of document.querySelectorAll('.suggest-row')) fireEvent.click(row);
    await settled();
    expect(fake.script.calls!.length).toBe(calls);
    expect(map.poiChooseName).toBe('');
    // Losing focus must not swap the list: the page's keyboard watcher reacts only to the keyboard
    // appearing.
    act(() => field().blur());
    expect(document.querySelectorAll('.suggest-row')).toHaveLength(2);
    expect(field().value).toBe('某地');
  });

  it('"完成" in edit mode with a chosen place without a coordinate keeps the page and the detail', async () => {
    open();
    await waitFor(() => expect(document.querySelectorAll('.place-row').length).toBeGreaterThan(0));
    act(() => map.setPoiListData([{ name: '没有坐标的地方' }]));
    fireEvent.click(await screen.findByText('没有坐标的地方'));
    expect(document.querySelectorAll('.location-check')).toHaveLength(1);
    fireEvent.click(screen.getByText('完成'));
    expect(stack()).toEqual(['/test-screen', '/location']);
    // The choice is recorded even though it was refused; only the family detail and the page stay
    // as they were.
    expect(family.locationInfo).toEqual({ name: '没有坐标的地方', latitude: undefined, longitude: undefined });
    expect([family.familyDetail.latitude, family.familyDetail.longitude, family.familyDetail.position]).toEqual(['29.8683', '121.544', '颐养园3号楼']);
    // The title has no handler of its own, so the click bubbles to the bar, which goes back.
    fireEvent.click(screen.getByText('家庭位置'));
    expect(stack()).toEqual(['/test-screen']);
  });

  it('places and suggestions of the wrong shape: rows read what they can, and a chosen place keeps only its texts and numbers', async () => {
    const places = [null, 'x', { name: 5, point: 'x', address: {} }, { name: ['屋'], point: { latitude: '29.8', longitude: 121.5 } }, { name: '好地方', address: 3 }] as unknown as GeoPlace[];
    const suggestions = [null, 3, { key: 7, location: { latitude: 'x' } }, { key: '有名', location: 'x', address: {} }, { key: '某处', location: { latitude: 29.8, longitude: 121.5 }, address: ['路'] }] as unknown as PlaceSuggestion[];
    fake.script.places = [{ latitude: 29.8683, longitude: 121.544, places }];
    fake.script.suggestions = { 乱: suggestions };
    open();
    await waitFor(() => expect(document.querySelectorAll('.place-row')).toHaveLength(5));
    expect([...document.querySelectorAll('.place-row .location-row-name')].map((e) => e.textContent)).toEqual(['未知', '未知', '未知', '未知', '好地方']);
    // Row 3 has a list as its name and a text as its latitude, so its numeric longitude is not
    // kept alone either.
    fireEvent.click(document.querySelectorAll('.place-row')[3]);
    fireEvent.click(screen.getByText('完成'));
    expect(family.locationInfo).toEqual({ name: undefined, latitude: undefined, longitude: undefined });
    expect(stack()).toEqual(['/test-screen', '/location']);

    act(() => void field().focus());
    fireEvent.change(field(), { target: { value: '乱' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() => expect(document.querySelectorAll('.suggest-row')).toHaveLength(5));
    // Each text is name followed by address: the last row has a usable key, but its address is a
    // list, hence '某处未知'.
    expect([...document.querySelectorAll('.suggest-row')].map((e) => e.textContent)).toEqual(['未知未知', '未知未知', '未知未知', '有名未知', '某处未知']);
    fireEvent.click(document.querySelectorAll('.suggest-row')[4]);
    await waitFor(() => expect(fake.script.calls).toContain('reverse 29.8,121.5'));
    expect(map.poiChooseName).toBe('某处');
  });
});
