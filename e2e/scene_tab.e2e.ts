// The scene tab in Chromium against the simulator: the home drop-down, the two tabs,
// the custom scene cards with their switches, and opening a scene.
import type { Locator, Page } from '@playwright/test';
import { controller, controllers, currentRoute } from './app_driver';
import { expect, test as base, type SimHandle } from './fixtures';
import { prepare, signedIn, tab, type FakeLocation } from './frame_helpers';
import { failsThenRecovers, loadFaults } from './load_faults';
import { market } from './scene_helpers';
import { lowestContrast } from './look_helpers';

/**
 * The location decides whether a home is found: with this one the header shows 颐养园3号楼, while with
 * the refused one below it stays at 未知.
 */
const here: FakeLocation = { permission: 'granted', result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
const nowhere: FakeLocation = { permission: 'denied', answer: 'denied' };

/**
 * The fixture hands over a function instead of an opened page, so that a test can first choose the
 * location or change the simulator's scenes, which must happen before the app reads them.
 */
const test = base.extend<{ sceneTab: (location?: FakeLocation) => Promise<Page> }>({
  sceneTab: async ({ page, openApp }, use) => {
    await use(async (location = here) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await prepare(page, location);
      await openApp(signedIn({ location: 'location' }));
      await expect(page.locator('[data-screen="BottomNavigation"]')).toBeVisible({ timeout: 30_000 });
      await tab(page, '场景').click();
      // scenePage is declared further down. That works because this callback runs after the whole
      // module has been evaluated.
      await expect(scenePage(page)).toBeVisible();
      return page;
    });
  },
});

test.describe.configure({ timeout: 90_000 });

const scenePage = (page: Page): Locator => page.locator('[data-screen="ScenePage"]');
const sceneTabTitle = (page: Page, title: string): Locator => scenePage(page).getByRole('tab', { name: title });
/**
 * The search stays within the scene page; the id is the simulator's, 7 for 起床 and 8 for 烟雾报警联动.
 */
const card = (page: Page, id: number): Locator => scenePage(page).locator(`.scene-card[data-scene-id="${id}"]`);
const switchOf = (page: Page, id: number): Locator => card(page, id).getByRole('switch');

function bodies(sim: SimHandle, path: string): string[] {
  return sim.requests(path).map((r) => r.body);
}

/** The custom list reads; the scene market reads the template scenes beside them. */
function customLists(sim: SimHandle): string[] {
  // The market's body is filtered out, rather than the custom body picked out, so a list read with
  // some unexpected body would still show up and fail a test.
  return bodies(sim, '/shortcutScene/list').filter((b) => b !== '{"isCustomize":false}');
}


/**
 * Waiting for the selected state makes sure the tab has changed before cards or requests are
 * looked at.
 */
async function openCustom(page: Page): Promise<void> {
  await sceneTabTitle(page, '自定义').click();
  await expect(sceneTabTitle(page, '自定义')).toHaveAttribute('aria-selected', 'true');
}

test('before any home has loaded the header reads 未知 and the menu only manages homes; 场景市场 is selected first', async ({ sceneTab }) => {
  const page = await sceneTab(nowhere);
  await expect(sceneTabTitle(page, '场景市场')).toHaveAttribute('aria-selected', 'true');
  await expect(scenePage(page).locator('[data-screen="TemplateScene"]')).toHaveCount(1);
  const header = scenePage(page).locator('.scene-header-row');
  await expect(header.locator('.home-name')).toHaveText('未知');
  await header.locator('.dropdown-button2').click();
  const items = page.getByRole('menuitem');
  // With no home loaded there is none to list, so the single entry left is the one that manages
  // homes.
  await expect(items).toHaveCount(1);
  await expect(items).toHaveText('管理当前家庭');
  await items.click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.FamilyManagePage');
});

test('choosing the other home sends nothing and changes nothing', async ({ sceneTab, sim }) => {
  const page = await sceneTab();
  const header = scenePage(page).locator('.scene-header-row');
  await expect(header.locator('.home-name')).toHaveText('颐养园3号楼');
  await header.locator('.dropdown-button2').click();
  await expect(page.getByRole('menuitem')).toHaveText(['颐养园3号楼', '东湖花园', '管理当前家庭']);
  await page.screenshot({ path: 'test-results/scene-tab-homes.png', animations: 'disabled' });
  // The member list is among the requests that follow the loading of a home. Waiting for it keeps
  // such a late request from being counted against the menu choice.
  await expect.poll(() => sim.requests('/cloudHome/memberList').length).toBeGreaterThan(0);
  // The log is marked and not emptied: what comes after this length was sent after the choice.
  const before = sim.raw.log.length;
  await page.getByRole('menuitem', { name: '东湖花园' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(header.locator('.home-name')).toHaveText('颐养园3号楼');
  // The menu has closed and the name has been read again by now, so a request sent on choosing
  // would be in the log.
  expect(sim.raw.log.slice(before).filter((e) => e.path.startsWith('/platform/'))).toEqual([]);
  expect(await currentRoute(page)).toBe('/PageName.bottom_navigation');
});

test('each showing of 自定义 reads the list; the cards come in order, then 创建场景', async ({ sceneTab, sim }) => {
  const page = await sceneTab();
  // Opening the scene tab shows the market first, so the custom list has not been read yet.
  expect(customLists(sim)).toEqual([]);
  await openCustom(page);
  await expect(card(page, 7)).toBeVisible();
  expect(customLists(sim)).toEqual(['{"isCustomize":true}']);
  const names = scenePage(page).locator('.scene-card-name');
  await expect(names).toHaveText(['起床', '烟雾报警联动']);
  await expect(names.nth(0)).toHaveCSS('color', 'rgb(255, 255, 255)');
  // This is the same colour that a scene saved without a text colour gets in the default picture
  // test below.
  await expect(names.nth(1)).toHaveCSS('color', 'rgb(255, 230, 191)');
  await expect(scenePage(page).locator('.custom-scene > div').last()).toHaveText('创建场景');
  // The pattern is anchored at its end: the scene's relative picture path has to be completed with
  // the platform's static folder.
  await expect(card(page, 7).locator('img')).toHaveAttribute('src', /\/platform\/static\/pad\/scene\/large\/getup\.png$/);
  await page.screenshot({ path: 'test-results/scene-tab-custom.png' });

  await sceneTabTitle(page, '场景市场').click();
  // Leaving the tab takes its cards out of the page, so coming back is a new showing with a read
  // of its own, the second one.
  await expect(card(page, 7)).toHaveCount(0);
  await openCustom(page);
  await expect.poll(() => customLists(sim).length).toBe(2);
});

test('an empty custom list shows nothing at all', async ({ sceneTab, sim }) => {
  // The custom scenes are taken out before the app opens; the template scenes stay for the market.
  sim.raw.db.scenes = (sim.raw.db.scenes as { model: string }[]).filter((s) => s.model !== 'customize');
  const page = await sceneTab();
  await openCustom(page);
  // The read has to be seen first. The list is empty before the reply too, so without this wait
  // the check below could pass too early.
  await expect.poll(() => customLists(sim)).toEqual(['{"isCustomize":true}']);
  await expect(scenePage(page).locator('.custom-scene')).toBeEmpty();
  await expect(scenePage(page).getByText('创建场景')).toHaveCount(0);
});

/** A card's picture and what lies under the middle of its name: the element, and the picture's colours there. */
function underName(card: Locator) {
  // The function runs in the page and must return plain data, so it hands back tag names,
  // addresses and numbers, not elements.
  return card.evaluate(async (root) => {
    const name = root.querySelector('.scene-card-name')!;
    const r = name.getBoundingClientRect();
    // The elements at a point come topmost first. Skipping the name and its own children leaves
    // the one directly beneath it, which should be the picture.
    const under = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2).find((el) => el !== name && !name.contains(el));
    const img = root.querySelector('.scene-card-picture img');
    // A picture that is absent, still loading or broken gives a natural width of 0 in the same
    // shape of result, so a caller can poll until it has loaded.
    if (!(img instanceof HTMLImageElement) || !img.complete || img.naturalWidth === 0) return { under: under?.tagName ?? '', src: img?.getAttribute('src') ?? '', natural: 0, pixels: [] as number[][], text: '' };
    const ir = img.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    // The canvas has the size the picture has on screen, so page distances serve as canvas
    // coordinates: a name starting 12 px right of the picture's edge is read from x = 12.
    canvas.width = Math.round(ir.width);
    canvas.height = Math.round(ir.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    // At least one pixel is asked for in each direction, because reading an area of zero width or
    // height throws.
    const data = ctx.getImageData(Math.round(r.left - ir.left), Math.round(r.top - ir.top), Math.max(1, Math.round(r.width)), Math.max(1, Math.round(r.height))).data;
    const pixels: number[][] = [];
    // A pixel takes four bytes, so a step of 28 samples one pixel in seven, enough to judge
    // contrast without sending back the whole area. The fourth byte, the opacity, is left out.
    for (let i = 0; i < data.length; i += 4 * 7) pixels.push([data[i], data[i + 1], data[i + 2]]);
    return { under: under === img ? 'picture' : (under?.tagName ?? ''), src: img.getAttribute('src') ?? '', natural: img.naturalWidth, pixels, text: getComputedStyle(name).color };
  });
}

test('a scene without a usable picture shows the default scene picture under a readable name', async ({ sceneTab, sim, page }) => {
  // As a scene saved from the editor: no picture chosen and no text colour.
  const [base] = sim.raw.db.scenes as Record<string, unknown>[];
  // The other fields are kept, so the copies differ from a working scene in their picture, name,
  // id and missing colour.
  const { textColor: _, ...plain } = base;
  // The first entry serves twice: as the scene's name and as the message that tells which case
  // failed.
  const cases: [string, number, string][] = [
    ['no picture', 41, ''],
    ['an address that is not relative', 42, 'http://elsewhere.example/scene.png'],
    ['a picture that is not there', 43, '/gone.png'],
  ];
  sim.raw.db.scenes = cases.map(([what, id, imgUrl]) => ({ ...plain, id, sceneName: what, imgUrl }));
  // The third address looks usable and fails only on loading, so the card has to change to the
  // default picture after the error.
  await page.route('**/scene/large/gone.png', (route) => route.fulfill({ status: 404, body: 'not found' }));
  await sceneTab();
  await openCustom(page);
  for (const [what, id] of cases) {
    // Polled since the picture may load late. A natural width above 0 shows that the default
    // picture has really been drawn and not just named in the address.
    await expect.poll(() => underName(card(page, id)).then((u) => [u.under, u.src, u.natural > 0]), what).toEqual(['picture', 'assets/scene_default.png', true]);
    // Measured once more because polling does not hand back the value it accepted.
    const { pixels, text } = await underName(card(page, id));
    expect(text, what).toBe('rgb(255, 230, 191)');
    // Large bold text reads from a ratio of 3.
    expect(lowestContrast(text, pixels), what).toBeGreaterThanOrEqual(3);
  }
  await page.screenshot({ path: 'test-results/scene-tab-default-pictures.png' });
});

test('the switch of 起床 sends status 1, turns on, then the list is re-read; a switched-on card sends 0', async ({ sceneTab, sim }) => {
  const page = await sceneTab();
  await openCustom(page);
  await expect(switchOf(page, 7)).toHaveAttribute('aria-checked', 'false');
  await expect(switchOf(page, 8)).toHaveAttribute('aria-checked', 'true');
  await switchOf(page, 7).click();
  await expect(switchOf(page, 7)).toHaveAttribute('aria-checked', 'true');
  expect(bodies(sim, '/shortcutScene/execute')).toEqual(['{"id":7,"status":1}']);
  // One read came with opening the tab, the second follows the accepted switch.
  await expect.poll(() => customLists(sim).length).toBe(2);
  // The switch sits on a card that opens the scene when tapped, so this checks that the tap went
  // no further than the switch.
  expect(await currentRoute(page)).toBe('/PageName.bottom_navigation');

  await switchOf(page, 8).click();
  await expect(switchOf(page, 8)).toHaveAttribute('aria-checked', 'false');
  expect(bodies(sim, '/shortcutScene/execute')[1]).toBe('{"id":8,"status":0}');
});

test('a refused switch shows 提示 / 设备离线 / 关闭, stays off and re-reads nothing', async ({ sceneTab, sim }) => {
  const page = await sceneTab();
  await openCustom(page);
  await expect(switchOf(page, 7)).toBeVisible();
  // No number of times is given, so the refusal is not limited to a single request as it is in the
  // market test.
  sim.fault('/shortcutScene/execute', 'refuse', { code: 50001, message: '设备离线' });
  await switchOf(page, 7).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('设备离线');
  await dialog.getByText('关闭').click();
  await expect(dialog).toHaveCount(0);
  await expect(switchOf(page, 7)).toHaveAttribute('aria-checked', 'false');
  expect(bodies(sim, '/shortcutScene/execute')).toEqual(['{"id":7,"status":1}']);
  // The single read is the one from opening the tab; a refused switch must not add another.
  expect(customLists(sim)).toEqual(['{"isCustomize":true}']);
});

test('a card tap loads the scene and opens the editor; a failed load shows 网络请求出错了 and stays', async ({ sceneTab, sim }) => {
  const page = await sceneTab();
  await openCustom(page);
  // Limited to one request, so the next tap meets a working simulator.
  sim.fault('/shortcutScene/info', 'http500', { times: 1 });
  await card(page, 7).locator('.scene-card-name').click();
  await expect(page.locator('[data-toast="text"]')).toHaveText('网络请求出错了');
  expect(await currentRoute(page)).toBe('/PageName.bottom_navigation');

  // A second tap while the scene loads opens nothing more.
  sim.fault('/shortcutScene/info', 'slow', { delayMs: 300, times: 1 });
  // The reply is held back for 300 ms so that the second tap of the double click falls while the
  // first is still loading.
  await card(page, 7).locator('.scene-card-name').dblclick();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.SceneDetailPage');
  // One body is from the failed load and one from the double tap. A third would mean that the
  // second tap had started a load of its own.
  expect(bodies(sim, '/shortcutScene/info')).toEqual(['{"id":7}', '{"id":7}']);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  // Tapping the card's name opens the scene and must not run it.
  expect(bodies(sim, '/shortcutScene/execute')).toEqual([]);
});

test('"+" and 创建场景 open an empty editor for a custom scene whatever template was opened last', async ({ sceneTab }) => {
  const page = await sceneTab();
  const scenes = controller(page, controllers.IntellectController);
  // The callback runs in the page, so the three fields are copied into a plain object that can be
  // sent back.
  const edited = () => scenes.run((c) => ({ modelType: c.modelType, isNewAdd: c.isNewAdd, sceneId: c.sceneId }));
  // This puts the controller in the state that an opened meeting template would leave behind, with
  // 31 as a leftover scene id.
  const setTemplate = () =>
    scenes.run((c) => {
      c.modelType = 'meeting';
      c.sceneId = 31;
    });
  await setTemplate();
  await scenePage(page).getByRole('button', { name: '添加场景' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.SceneDetailPage');
  // The leftover meeting and 31 must both be gone; otherwise a new custom scene could be taken for
  // that template's scene.
  expect(await edited()).toEqual({ modelType: 'customize', isNewAdd: true, sceneId: -1 });

  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.bottom_navigation');
  await openCustom(page);
  // Set again because opening the editor the first time has already cleared it, and 创建场景 has to be
  // tried from the same start.
  await setTemplate();
  await scenePage(page).getByText('创建场景').click();
  await expect.poll(() => currentRoute(page)).toBe('/PageName.SceneDetailPage');
  expect(await edited()).toEqual({ modelType: 'customize', isNewAdd: true, sceneId: -1 });
});

test('自定义 under each way its load fails: the note (over the cards read before) and one retry bring the cards', async ({ sceneTab, sim }) => {
  // The loop goes through a full failure and recovery for every kind of fault, which needs more
  // than the file's 90 s.
  test.setTimeout(240_000);
  const page = await sceneTab();
  const custom = scenePage(page).locator('.custom-scene');
  const note = '场景加载失败，下拉重试';
  for (const [i, fault] of loadFaults.entries()) {
    await test.step(fault.label, async () => {
      // Going to the market first makes the following openCustom a new showing, and it is the
      // showing that reads the list.
      await sceneTabTitle(page, '场景市场').click();
      await expect(market(page)).toBeVisible();
      // The market reads the same path, so the fault is set once the market is on screen and is
      // meant for the custom read that follows.
      sim.fault('/shortcutScene/list', fault.kind, fault.extra);
      await openCustom(page);
      // Rounds alternate between a tap (0, 2) and a pull (1, 3) as the retry. Round 0 has no cards
      // from before, so the note stands alone; from round 1 on the earlier cards must stay under
      // it.
      await failsThenRecovers(page, sim, { path: '/shortcutScene/list', fault, screen: custom, note, content: custom.locator('.scene-card'), action: i % 2 ? 'pull' : 'tap', bar: false, keepsEarlier: i > 0 });
      await expect(card(page, 7)).toBeVisible();
    });
  }
});
