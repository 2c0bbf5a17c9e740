// The page's test clock, stopped just ahead of where it stands.
import type { Page } from '@playwright/test';

/**
 * Pauses the clock `aheadMs` past the page's time now. A loaded machine can pass that
 * point before the pause is set: the time is then read again.
 */
export async function pauseSoon(page: Page, aheadMs = 50): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}
