// Shared steps of the sign-in end-to-end tests.
import type { Locator, Page } from '@playwright/test';
import { demoAccount } from '../platform-sim/routes/account';

export const phone = demoAccount.phone;

/** The visible screen of that class. */
export const screen = (page: Page, name: string): Locator => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
export const screens = (page: Page): Locator => page.locator('.nav-screen');

/** Types the demo number on a phone page, ticks the agreement and asks for a code. */
export async function requestCode(page: Page, name: 'LoginInputPhone' | 'ForgetPwdInputPhone', button: string): Promise<void> {
  const s = screen(page, name);
  await s.getByLabel('手机号').fill(phone);
  await s.getByRole('checkbox').click();
  await s.getByRole('button', { name: button }).click();
}

/** Types a code into the six boxes of the visible code page, replacing what is there. */
export async function typeCode(page: Page, name: string, code: string): Promise<void> {
  const boxes = screen(page, name).locator('.adm-passcode-input');
  await boxes.focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
}

/** Signs in with the demo account's password from the phone sign-in page, as a new user would. */
export async function signInWithPassword(page: Page, openApp: (options: { route: string; store: Record<string, string> }) => Promise<Page>): Promise<void> {
  await openApp({ route: '/PageName.LoginInputPhone', store: { isAgreePrivacy: 'Yes', location: 'location' } });
  const login = screen(page, 'LoginInputPhone');
  await login.getByLabel('手机号').fill(phone);
  await login.getByRole('button', { name: '密码登录' }).click();
  const pwd = screen(page, 'LoginPassWorld');
  await pwd.getByLabel('密码', { exact: true }).fill(demoAccount.password);
  await pwd.getByRole('checkbox').click();
  await pwd.getByRole('button', { name: '登录', exact: true }).click();
}

/** Whether anything is stored under "Authorization", plain or sealed. */
export function tokenKept(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (localStorage.getItem('CapacitorStorage.Authorization') !== null) return true;
    // Opening a database that is not there would create it: look first.
    if (!(await indexedDB.databases()).some((d) => d.name === 'lzj-secure')) return false;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('lzj-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    if (!db.objectStoreNames.contains('items')) return db.close(), false;
    const sealed = await new Promise<unknown>((resolve) => {
      const req = db.transaction('items', 'readonly').objectStore('items').get('value:Authorization');
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    return sealed !== undefined;
  });
}
