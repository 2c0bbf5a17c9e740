// What the user sees of a text: its colour against the pixels under it, its size; and
// the pad's time picker as its pages show it.
import { expect, type Locator, type Page } from '@playwright/test';

/** Relative luminance of an sRGB colour (0..255 channels). */
export function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The lowest contrast ratio of a CSS colour ("rgb(…)") against a set of pixels. */
export function lowestContrast(text: string, pixels: number[][]): number {
  const t = luminance(text.match(/\d+/g)!.slice(0, 3).map(Number));
  return Math.min(...pixels.map((p) => (Math.max(t, luminance(p)) + 0.05) / (Math.min(t, luminance(p)) + 0.05)));
}

/**
 * The lowest contrast of a text's colour against what is drawn under its box: the
 * box is shot with the text made transparent, so every pixel is its ground.
 */
export async function textContrast(page: Page, text: Locator): Promise<number> {
  const colour = await text.evaluate((el) => getComputedStyle(el).color);
  const box = (await text.boundingBox())!;
  await text.evaluate((el: HTMLElement) => el.style.setProperty('color', 'transparent', 'important'));
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((el: HTMLElement) => el.style.removeProperty('color'));
  const pixels = await page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(0, 0, image.width, image.height).data;
    const out: number[][] = [];
    for (let i = 0; i < data.length; i += 4) out.push([data[i], data[i + 1], data[i + 2]]);
    return out;
  }, shot.toString('base64'));
  return lowestContrast(colour, pixels);
}

/** The computed font size of an element, in CSS pixels. */
export const fontSize = (l: Locator): Promise<number> => l.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

/** The descendants of `box` that stick out of it (by more than half a pixel), each described. */
export function contentInside(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const r = root.getBoundingClientRect();
    return [...root.querySelectorAll('*')].flatMap((el) => {
      const e = el.getBoundingClientRect();
      if (e.width === 0 && e.height === 0) return [];
      const out = e.top < r.top - 0.5 || e.bottom > r.bottom + 0.5 || e.left < r.left - 0.5 || e.right > r.right + 0.5;
      return out ? [`${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''} ${Math.round(e.top - r.top)}..${Math.round(e.bottom - r.top)} of ${Math.round(r.height)}`] : [];
    });
  });
}

/** What a shown time picker looks like: the title, the wheels' rows and the buttons against their ground, and their sizes. */
export async function padPickerLook(page: Page) {
  const dialog = page.locator('.picker-dialog');
  await expect(dialog.getByText('请选择时间')).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const title = dialog.getByText('请选择时间');
  const chosen = dialog.locator('.picker-column-0 .picker-text[data-selected="true"]');
  const other = dialog.locator('.picker-column-0 .adm-picker-view-column-item').filter({ has: page.locator('.picker-text[data-selected="false"]') });
  // The row above the chosen one, under the fading band.
  const above = other.filter({ hasText: String((Number(await chosen.textContent()) + 23) % 24).padStart(2, '0') }).locator('.picker-text');
  const buttons = dialog.getByRole('button', { name: /^(取消|确定)$/ });
  const column = (await dialog.locator('.picker-column-0').boundingBox())!;
  const row = (await dialog.locator('.picker-column-0 .adm-picker-view-column-item').first().boundingBox())!;
  return {
    ground: await dialog.evaluate((el) => getComputedStyle(el).backgroundColor),
    contrast: { title: await textContrast(page, title), chosen: await textContrast(page, chosen), above: await textContrast(page, above), confirm: await textContrast(page, buttons.last()) },
    sizes: { title: await fontSize(title), row: await fontSize(chosen), button: await fontSize(buttons.first()) },
    wheel: [Math.round(column.height), Math.round(row.height)],
    buttonBoxes: await buttons.evaluateAll((all) => all.map((b) => [Math.round(b.getBoundingClientRect().width) >= 88 * 2, Math.round(b.getBoundingClientRect().height) >= 42 * 2])),
  };
}

export function expectPadPicker(look: Awaited<ReturnType<typeof padPickerLook>>): void {
  expect(look.ground).toBe('rgb(46, 47, 51)');
  for (const [what, ratio] of Object.entries(look.contrast)) expect(ratio, what).toBeGreaterThanOrEqual(4.5);
  // Pad units at twice the phone's logical sizes: a 40-unit title and rows, 28-unit buttons.
  expect(look.sizes).toEqual({ title: 40, row: 40, button: 28 });
  expect(look.wheel).toEqual([300, 56]);
  expect(look.buttonBoxes).toEqual([[true, true], [true, true]]);
}
