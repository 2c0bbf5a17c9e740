// The tablet's room device tab under bad replies, opened over the main frame: floors or
// devices that do not come through show their note alone (no "加载中..." beside it),
// never "暂无设备", and one tap brings the tiles once the fault clears.
import type { Page } from '@playwright/test';
import { controllers, inApp } from './app_driver';
import { expect, test } from './fixtures';
import { frame, prepare, signedIn } from './frame_helpers';
import { failsThenRecovers, loadFaults, quickLoadFaults, type LoadFault } from './load_faults';

test.use({ viewport: { width: 1920, height: 1200 } });
test.describe.configure({ timeout: 120_000 });

const screen = (page: Page) => page.locator('[data-screen="RoomDevices"]');
const envelope = (data: string) => `{"code":20000,"message":"成功","data":${data}}`;
const unreadable: LoadFault = { label: 'entries without ids', kind: 'body', extra: { body: envelope('[{"remark":"灯"},{"id":"七","type":"00000001"}]') } };

/** The frame open afresh, then the tab with no floors loaded yet, so it loads them first. */
async function openTab(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
  await page.goto('about:blank');
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible({ timeout: 30_000 });
}

async function showTab(page: Page): Promise<void> {
  await inApp(
    page,
    async ({ Get, registry }, key) => {
      const floors = (await registry.loadByName(key))!;
      floors.floorList = [];
      floors.editCurrentRoomId = -1;
      void Get.toNamed('/PageName.room_devices');
    },
    controllers.FloorRoomController,
  );
  await expect(screen(page)).toBeVisible();
}

const loads = [
  { path: '/home/homeInfo', note: '楼层加载失败，点击重试', faults: quickLoadFaults },
  { path: '/device/listByRoomAndTag', note: '设备加载失败，点击重试', faults: [...loadFaults.filter((f) => f.kind !== 'slow'), unreadable] },
];

for (const load of loads) {
  test(`${load.path}: under each fault the note alone, one request a retry, the tiles after one tap`, async ({ page, openApp, sim }) => {
    test.setTimeout(400_000);
    await prepare(page);
    for (const fault of load.faults) {
      await test.step(fault.label, async () => {
        await openTab(page, openApp);
        sim.fault(load.path, fault.kind, fault.extra);
        await showTab(page);
        const s = screen(page);
        await failsThenRecovers(page, sim, { path: load.path, fault, screen: s, note: load.note, content: s.locator('.device-tile'), bar: false, countRetries: true });
        await expect(s.getByText('暂无设备，请先添加设备')).toHaveCount(0);
        await expect(s.getByText('加载中...')).toHaveCount(0);
      });
    }
  });
}
