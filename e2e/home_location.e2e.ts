// The new-home page and the home location picker in Chromium against the simulator and
// the map and location fakes: what the pages show, what the fakes were asked and what
// reached the platform.
import type { Page } from '@playwright/test';
import type { GeoPlace } from '../src/native/map_service';
import { type FakeScripts, onFake, selectFakes, stack } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { bodies, locationCalls, prepare, signedIn, tab, type FakeLocation } from './frame_helpers';

// `openHomeList` alone may wait twice for up to 30 s, so the limit has to leave time beyond those
// 60 s for the test itself.
test.describe.configure({ timeout: 90_000 });

type Place = GeoPlace;
type MapScript = FakeScripts['map'];

/** The fake's position and the places the fake map finds there. */
const here = { latitude: 29.8382, longitude: 121.5487 };
/**
 * The second place has neither name nor address, which makes the picker show 未知 for both. The
 * third is the one the tests choose, at a point that differs from `here`.
 */
const herePlaces: Place[] = [
  { name: '颐养园社区服务中心', point: { latitude: 29.8385, longitude: 121.549 }, address: '鄞州区颐养路18号' },
  { point: { latitude: 29.8381, longitude: 121.5486 } },
  { name: '南湖公园', point: { latitude: 29.8396, longitude: 121.5471 }, address: '鄞州区南湖路1号' },
];
const square = { latitude: 29.8652, longitude: 121.5521 };
/**
 * 宁波市民广场 is second on purpose: when it is chosen from the suggestions it moves to the top, and the
 * test can see that change of order.
 */
const squarePlaces: Place[] = [
  { name: '市民广场东门', point: { latitude: 29.8653, longitude: 121.5525 }, address: '中山东路东段' },
  { name: '宁波市民广场', point: square, address: '浙江省宁波市鄞州区中山东路' },
  { name: '市民广场地铁站', point: { latitude: 29.8649, longitude: 121.5517 }, address: '地铁1号线' },
];
/**
 * Keyed by the searched text. The first suggestion has the name and the point of the second entry
 * in `squarePlaces`, so the picker can meet the same place in both answers.
 */
const suggestions = {
  宁波: [
    { key: '宁波市民广场', location: square, address: '浙江省宁波市鄞州区中山东路' },
    { key: '宁波东湖花园', location: { latitude: 29.8721, longitude: 121.5603 }, address: '浙江省宁波市鄞州区东湖路' },
  ],
};

async function scriptMap(page: Page, script: MapScript): Promise<void> {
  await selectFakes(page, { map: script });
}

/**
 * Gives an empty list when the fake has recorded nothing yet, so callers can filter or count
 * without a check.
 */
const mapCalls = (page: Page) => onFake(page, 'map', (map) => map.calls ?? []);
/**
 * Needs a map on the page, so the picker must be open. The point is passed as an argument to the
 * callback and not captured from the test.
 */
const panTo = (page: Page, p: { latitude: number; longitude: number }) => onFake(page, 'map', (map, p) => map.map!.panTo(p.latitude, p.longitude), p);

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const list = (page: Page) => screen(page, 'FamilyManagePage');
const newHome = (page: Page) => screen(page, 'NewFamilyPage');
const picker = (page: Page) => screen(page, 'SingleLocationPage');
const placeRows = (page: Page) => picker(page).locator('.place-row');
const suggestRows = (page: Page) => picker(page).locator('.suggest-row');
const names = (page: Page) => placeRows(page).locator('.location-row-name');

/** Signed in, the frame running with the fake's position, on "家庭管理". */
async function openHomeList(page: Page, openApp: (o?: object) => Promise<Page>, location: FakeLocation = { permission: 'granted', result: { ...here, city: '宁波市' } }, map: MapScript = {}) {
  // The location and map fakes are set up before the app opens, because the frame asks for a
  // position as it starts.
  await prepare(page, location);
  // The test's own script is spread last: it adds settings or replaces whole entries. With `{
  // regionChange: 'before' }` both places and the suggestions stay as given here.
  await scriptMap(page, { places: [{ ...here, places: herePlaces }, { ...square, places: squarePlaces }], suggestions, ...map });
  await openApp(signedIn({ location: 'location' }));
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
  await tab(page, '我的').click();
  await page.locator('[data-screen="MinePage"]').getByText('家庭管理', { exact: true }).click();
  // Two homes are the starting point; the tests that create one expect three afterwards.
  await expect(list(page).locator('.family-card')).toHaveCount(2, { timeout: 30_000 });
}

async function openNewHome(page: Page): Promise<void> {
  await list(page).getByRole('button', { name: '新建家庭' }).click();
  await expect(newHome(page)).toBeVisible();
}

async function openPicker(page: Page): Promise<void> {
  await newHome(page).locator('.family-place').click();
  await expect(picker(page)).toBeVisible();
}

/**
 * The number of list loads so far. Tests compare two readings, since earlier loads depend on how
 * the list was reached.
 */
const homeListCount = (sim: SimHandle) => sim.requests('/cloudHome/homeList').length;

test('"新建家庭": its texts; an empty name only toasts; a name of spaces creates a home without a place and the list reloads with it', async ({ page, sim, openApp }) => {
  await openHomeList(page, openApp);
  // The page stack with the list on top. It is compared after saving, to show that the user
  // returns to this same list and not to a second one pushed above it.
  const base = await stack(page);
  await openNewHome(page);
  const n = newHome(page);
  await expect(n.locator('.vesk-app-bar-title')).toHaveText('新建家庭');
  await expect(n.locator('.vesk-app-bar-back')).toHaveText('设置');
  for (const text of ['家庭名称', '位置', '精准的位置将有更好的使用体验']) await expect(n.getByText(text, { exact: true })).toBeVisible();
  await expect(n.locator('.family-name')).toHaveAttribute('placeholder', '例如：俺的大HOUSE');
  await expect(n.locator('.family-place')).toHaveText('家庭位置选择位置');
  await page.screenshot({ path: 'test-results/new-family.png' });

  await n.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('[data-toast="text"]')).toHaveText('请输入家庭名称');
  // The empty name is stopped in the app: nothing reaches the platform.
  expect(sim.requests('/cloudHome/createHome')).toEqual([]);

  // Read before saving, so that the reload caused by the new home can be told from the loads
  // before it.
  const lists = homeListCount(sim);
  // Two spaces count as a name: they pass the check that the empty field failed and are sent
  // untrimmed.
  await n.locator('.family-name').fill('  ');
  await n.getByRole('button', { name: '完成' }).click();
  // Compares the raw body, so the order of the keys is checked too, and that a home without a
  // place sends explicit nulls for its coordinates and position.
  await expect.poll(() => sim.requests('/cloudHome/createHome').map((r) => r.body)).toEqual(['{"bindHardware":"","latitude":null,"longitude":null,"name":"  ","phone":"","position":null}']);
  await expect(newHome(page)).toHaveCount(0);
  expect(await stack(page)).toEqual(base);
  // One more load than before saving: the list is fetched again, which is how the third card gets
  // there.
  await expect.poll(() => homeListCount(sim)).toBe(lists + 1);
  await expect(list(page).locator('.family-card')).toHaveCount(3);
  await expect(list(page).locator('.family-card').last().locator('.family-role')).toHaveText('组织者');
});

test('the picker centres on the phone, lists the places there, checks the tapped one and hands it to the new home', async ({ page, sim, openApp }) => {
  await openHomeList(page, openApp);
  const base = await stack(page);
  await openNewHome(page);
  await openPicker(page);
  const p = picker(page);
  await expect(p.locator('.location-title')).toHaveText('家庭位置');
  await expect(p.locator('.location-back')).toHaveText('新建家庭');
  await expect(p.locator('.location-done')).toHaveText('完成');
  await expect(p.locator('.location-search')).toHaveAttribute('placeholder', '搜索地点或地址');
  // 未知 in the middle is the place without a name; it is listed, not left out.
  await expect(names(page)).toHaveText(['颐养园社区服务中心', '未知', '南湖公园']);
  await expect(placeRows(page).nth(1).locator('.location-row-address')).toHaveText('未知');
  expect(await mapCalls(page)).toContain(`centre ${here.latitude},${here.longitude}`);
  // The places come from a reverse lookup at the map's centre, here the phone's position, so the
  // call reads `reverse 29.8382,121.5487`.
  expect(await mapCalls(page)).toContain(`reverse ${here.latitude},${here.longitude}`);
  // Being first in the list does not choose a place; the check appears only after a tap.
  await expect(p.locator('.location-check')).toHaveCount(0);

  await placeRows(page).nth(2).click();
  await expect(placeRows(page).nth(2).locator('.location-check')).toBeVisible();
  await expect(p.locator('.location-check')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/location-picker.png' });

  // A drag moves the centre: the places of the new centre come and the check goes.
  const box = (await p.locator('.location-map').boundingBox())!;
  // Marks the end of the call log, so that the slices below hold only what the drag caused.
  const before = (await mapCalls(page)).length;
  await page.mouse.move(box.x + 200, box.y + 200);
  await page.mouse.down();
  // The pointer goes 50 px left and 60 px down and takes the map with it, so the centre shifts
  // east and north. That is why both coordinates must grow.
  await page.mouse.move(box.x + 150, box.y + 260, { steps: 4 });
  await page.mouse.up();
  // The drag is made of four moves, but one lookup is expected: the places are asked for the
  // centre where the drag ended, not at each step.
  await expect.poll(async () => (await mapCalls(page)).slice(before).filter((c) => c.startsWith('reverse ')).length).toBe(1);
  const moved = (await mapCalls(page)).slice(before).find((c) => c.startsWith('reverse '))!;
  // Takes the two numbers out of the logged call: `reverse 29.84,121.55` would give 29.84 and
  // 121.55.
  const [lat, lng] = moved.slice('reverse '.length).split(',').map(Number);
  expect(lat).toBeGreaterThan(here.latitude);
  expect(lng).toBeGreaterThan(here.longitude);
  await expect(p.locator('.location-check')).toHaveCount(0);

  // The locate button asks the phone again and brings the map back to it.
  const locates = (await locationCalls(page)).length;
  await p.locator('.location-locate').click();
  await expect(names(page)).toHaveText(['颐养园社区服务中心', '未知', '南湖公园']);
  // One tap makes one new request to the phone; the position found earlier is not reused.
  expect((await locationCalls(page)).length).toBe(locates + 1);

  // The hook's pan moves the centre as a drag would.
  await panTo(page, square);
  await expect(names(page)).toHaveText(['市民广场东门', '宁波市民广场', '市民广场地铁站']);
  await panTo(page, here);
  await expect(names(page)).toHaveText(['颐养园社区服务中心', '未知', '南湖公园']);
  // The place has to be tapped again, since the check went away when the centre moved.
  await placeRows(page).nth(2).click();
  // The picker's own 完成 only hands the place back. The request log must have the same length
  // afterwards, which shows that nothing is saved at this point.
  const requests = sim.raw.log.length;
  await p.locator('.location-done').click();
  await expect(newHome(page)).toBeVisible();
  await expect(picker(page)).toHaveCount(0);
  expect(sim.raw.log.length).toBe(requests);
  await expect(newHome(page).locator('.family-place')).toHaveText('家庭位置南湖公园');

  await newHome(page).locator('.family-name').fill('湖边的家');
  await newHome(page).getByRole('button', { name: '完成' }).click();
  // The coordinates are those of the chosen place, 29.8396 and 121.5471, not those of the map's
  // centre, 29.8382 and 121.5487.
  await expect.poll(() => sim.requests('/cloudHome/createHome').map((r) => r.body)).toEqual([
    '{"bindHardware":"","latitude":29.8396,"longitude":121.5471,"name":"湖边的家","phone":"","position":"南湖公园"}',
  ]);
  await expect(newHome(page)).toHaveCount(0);
  expect(await stack(page)).toEqual(base);
  await expect(list(page).locator('.family-card')).toHaveCount(3);
  await openNewHome(page);
  // The chosen place outlives the page: opening it again after saving shows 南湖公园 without a visit
  // to the picker.
  await expect(newHome(page).locator('.family-place')).toHaveText('家庭位置南湖公园');
});

// The fake map can report its region change before or after the lookup's reply. The chosen place
// must survive both orders, so the same test runs once for each.
for (const order of ['before', 'after'] as const) {
  test(`search: the suggestions, asked with the frame's city; a chosen one becomes the chosen place (region change ${order} the reply); "取消" shows the places`, async ({ page, openApp }) => {
    await openHomeList(page, openApp, undefined, { regionChange: order });
    await openNewHome(page);
    await openPicker(page);
    const p = picker(page);
    await expect(names(page)).toHaveText(['颐养园社区服务中心', '未知', '南湖公园']);
    const field = p.locator('.location-search');

    await field.focus();
    // Focusing the field hides the places at once, although there are no suggestions to show yet.
    await expect(placeRows(page)).toHaveCount(0);
    await expect(suggestRows(page)).toHaveCount(0);
    await field.pressSequentially('宁波');
    // Typing alone asks for nothing; the suggestions come with Enter.
    await expect(suggestRows(page)).toHaveCount(0);
    await field.press('Enter');
    await expect(suggestRows(page).locator('.location-row-name')).toHaveText(['宁波市民广场', '宁波东湖花园']);
    await expect(suggestRows(page).first().locator('.location-row-address')).toHaveText('浙江省宁波市鄞州区中山东路');
    // Only the search action asked, once, with the city of the frame's position.
    expect((await mapCalls(page)).filter((c) => c.startsWith('suggest'))).toEqual(['suggest 宁波 city=宁波市']);
    await page.screenshot({ path: `test-results/location-suggestions-${order}.png` });

    await suggestRows(page).first().click();
    // The chosen place moves to the top and appears once, although the reverse lookup returns it
    // too. The other two keep their order from `squarePlaces`.
    await expect(names(page)).toHaveText(['宁波市民广场', '市民广场东门', '市民广场地铁站']);
    await expect(placeRows(page).first().locator('.location-check')).toBeVisible();
    await expect(p.locator('.location-check')).toHaveCount(1);
    // The field keeps the searched text, not the name of the suggestion, and loses the focus, so
    // the places show instead of the suggestions.
    await expect(field).toHaveValue('宁波');
    await expect(field).not.toBeFocused();
    expect(await mapCalls(page)).toContain(`centre ${square.latitude},${square.longitude}`);

    // "取消" empties the field and brings the places back.
    await field.focus();
    await expect(placeRows(page)).toHaveCount(0);
    await p.locator('.location-cancel').click();
    await expect(field).toHaveValue('');
    // The list returns as it was, with the chosen place still on top: cancelling a search does not
    // undo the earlier choice, which 完成 then hands over.
    await expect(names(page)).toHaveText(['宁波市民广场', '市民广场东门', '市民广场地铁站']);

    await p.locator('.location-done').click();
    await expect(newHome(page).locator('.family-place')).toHaveText('家庭位置宁波市民广场');
  });
}

test('editing a home: the map centres on its stored place; the chosen place goes to the detail and is saved as texts', async ({ page, sim, openApp }) => {
  // Differs from the phone's position in `here`, so the calls show which of the two the map was
  // centred on.
  const stored = { latitude: 29.8683, longitude: 121.544 };
  await prepare(page, { permission: 'granted', result: { ...here, city: '宁波市' } });
  await scriptMap(page, {
    places: [
      { ...stored, places: [{ name: '颐养园3号楼', point: stored, address: '鄞州区颐养园' }, { name: '颐养园北门', point: { latitude: 29.8, longitude: 121 }, address: '颐养园北路' }] },
    ],
  });
  // Opens straight on the list of homes, so this test does not pass through the frame's tabs as
  // `openHomeList` does.
  await openApp({ ...signedIn({ location: 'location' }), route: '/PageName.FamilyManagePage' });
  await expect(list(page).locator('.family-card')).toHaveCount(2, { timeout: 30_000 });
  await list(page).locator('.family-card', { hasText: '颐养园3号楼' }).click();
  const detail = screen(page, 'EditFamilyPage');
  await expect(detail).toBeVisible();
  const locates = (await locationCalls(page)).length;
  await detail.locator('.family-place').click();
  await expect(picker(page)).toBeVisible();
  await expect(picker(page).locator('.location-back')).toHaveText('新建家庭');
  await expect(names(page)).toHaveText(['颐养园3号楼', '颐养园北门']);
  expect(await mapCalls(page)).toContain('centre 29.8683,121.544');
  expect(await mapCalls(page)).toContain('reverse 29.8683,121.544');
  // The count has not changed since before the picker opened: a home with stored coordinates is
  // shown without asking the phone.
  expect((await locationCalls(page)).length).toBe(locates);

  await placeRows(page).nth(1).click();
  const requests = sim.raw.log.length;
  await picker(page).locator('.location-done').click();
  await expect(picker(page)).toHaveCount(0);
  // The place is only put into the detail page here; it reaches the platform with that page's own
  // 完成 below.
  expect(sim.raw.log.length).toBe(requests);
  await expect(detail.locator('.family-place')).toHaveText('家庭位置颐养园北门');
  await detail.getByRole('button', { name: '完成' }).click();
  // Saving an edited home sends the coordinates as texts, while creating one sends numbers. A
  // whole number keeps one decimal: 121 becomes `121.0`, and 29.8 stays `29.8`.
  await expect.poll(() => bodies(sim, '/cloudHome/saveHomeInfo')).toEqual([{ homeName: '颐养园3号楼', id: 101, latitude: '29.8', longitude: '121.0', position: '颐养园北门' }]);
});

test('the picker opened before the frame has its first position: both get their own answer, the frame finds the homes and the weather', async ({ page, sim, openApp }) => {
  // With `hold` the fake keeps its answers back until `release`, so the picker can open while the
  // frame's first request is still waiting.
  await openHomeList(page, openApp, { permission: 'granted', hold: true, result: { ...here, city: '宁波市' } });
  await expect.poll(() => locationCalls(page)).toContain('locate');
  await openNewHome(page);
  await openPicker(page);
  // The frame and the picker each ask for themselves; the picker does not wait for the frame's
  // request or share it.
  await expect.poll(async () => (await locationCalls(page)).filter((c) => c === 'locate').length).toBe(2);
  // While the position is held, neither the search for homes nearby nor the list of places may
  // have started.
  expect(sim.requests('/cloudHome/homeListByPosition')).toEqual([]);
  await expect(placeRows(page)).toHaveCount(0);

  // One release answers both waiting requests.
  await onFake(page, 'location', (location) => location.release!());
  await expect(names(page)).toHaveText(['颐养园社区服务中心', '未知', '南湖公园']);
  // The one-entry list shows that the search for homes ran once, for the frame; the picker's
  // answer does not start another.
  await expect.poll(() => bodies(sim, '/cloudHome/homeListByPosition')).toEqual([{ latitude: here.latitude, longitude: here.longitude }]);
  await expect.poll(() => bodies(sim, '/weather/weather/info')).toEqual([{ code: '宁波市' }]);
});

test('a position without coordinates leaves the map where it is; the locate button asks again', async ({ page, openApp }) => {
  // `next` holds the answers in the order of asking: the frame takes the full one, the picker the
  // one with only a city. The locate button then gets `result`.
  await openHomeList(page, openApp, { permission: 'granted', next: [{ ...here, city: '宁波市' }, { city: '宁波市' }], result: { ...here, city: '宁波市' } });
  await openNewHome(page);
  await openPicker(page);
  // Two requests mean that both entries of `next` are used up, so the tap below receives
  // coordinates.
  await expect.poll(async () => (await locationCalls(page)).filter((c) => c === 'locate').length).toBe(2);
  await picker(page).locator('.location-locate').click();
  await expect(names(page)).toHaveText(['颐养园社区服务中心', '未知', '南湖公园']);
  // Only the second answer of the picker moved the map.
  expect((await mapCalls(page)).filter((c) => c.startsWith('centre '))).toEqual([`centre ${here.latitude},${here.longitude}`]);
});
