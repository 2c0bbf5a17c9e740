// Reading an animated dialog's transitions in the page: each animation held at chosen
// times through the Web Animations API, the page's clock standing still while it leaves.
import type { Locator, Page } from '@playwright/test';
import { Curves } from '../src/login_card/src/curves';
import { expect } from './fixtures';
import { pauseSoon } from './clock';

/** The standard fast-out-slow-in curve, (0.4, 0) (0.2, 1). */
export const fastOutSlowIn = Curves.fastOutSlowIn;
/** The barrier's fade, CSS "ease". */
export const ease = Curves.ease;

export const kinds = ['fade', 'scale', 'rotation', 'inFromLeft', 'inFromRight', 'inFromTop', 'inFromBottom', 'size'] as const;
export type Kind = (typeof kinds)[number];
export const curveOf = (kind: Kind) => (kind === 'size' ? Curves.linear : fastOutSlowIn);

interface Look {
  /** How far the transition stands, 0 (closed) to 1 (open), read from the drawn style. */
  progress: number;
  /** For a rotation: the turn, in degrees, 0 to 360. */
  turn?: number;
  barrier: number;
  rates: number[];
}

/**
 * Holds the layer's animations (the content's and the barrier's) at `ms` and reads how
 * far the transition stands from what is drawn.
 */
export function lookAt(layer: Locator, kind: Kind, ms: number): Promise<Look> {
  return layer.evaluate(
    (el, [kind, ms]) => {
      const content = el.querySelector<HTMLElement>('.animation-dialog')!;
      const barrier = el.querySelector<HTMLElement>('.nav-barrier')!;
      const animations = [...content.getAnimations(), ...barrier.getAnimations()];
      const rates = animations.map((a) => a.playbackRate);
      for (const a of animations) {
        a.pause();
        a.currentTime = ms;
      }
      const style = getComputedStyle(content);
      const m = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
      const [w, h] = [content.offsetWidth, content.offsetHeight];
      let progress: number;
      let turn: number | undefined;
      switch (kind) {
        case 'fade':
          progress = Number(style.opacity);
          break;
        case 'size': {
          const top = Number(/inset\(([\d.]+)%/.exec(style.clipPath)?.[1] ?? 'NaN') / 100;
          progress = (1 - 2 * top - 0.1) / 0.9;
          break;
        }
        case 'scale':
          progress = m.a;
          break;
        case 'rotation':
          progress = Math.hypot(m.a, m.b);
          turn = ((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360;
          break;
        case 'inFromLeft':
          progress = 1 + m.e / w;
          break;
        case 'inFromRight':
          progress = 1 - m.e / w;
          break;
        case 'inFromTop':
          progress = 1 + m.f / h;
          break;
        default:
          progress = 1 - m.f / h;
      }
      return { progress, turn, barrier: Number(getComputedStyle(barrier).opacity), rates };
    },
    [kind, ms] as const,
  );
}

/** The navigator's layer of the dialog named `name`, while it is open and while it leaves. */
export const layerOf = (page: Page, name: string) => page.locator(`.nav-layer:has([role="dialog"][aria-label="${name}"])`);

/** Lets the layer's animations run on from where they were held. */
export const runOn = (layer: Locator) => layer.evaluate((el) => el.querySelectorAll('*').forEach((e) => e.getAnimations().forEach((a) => a.play())));
export const finished = (layer: Locator) => layer.evaluate((el) => Promise.all([...el.querySelectorAll('*')].flatMap((e) => e.getAnimations().map((a) => a.finished))).then(() => undefined));

/**
 * Closes the dialog of `layer` with `close` while the page's clock stands still, and
 * checks that it stays drawn, leaving by its transition backwards and out of reach,
 * for 200 ms of that clock, and is gone after them. `moved` checks what the app did at
 * once meanwhile.
 */
export async function closesBackwards(page: Page, layer: Locator, kind: Kind, close: () => Promise<void>, moved: () => Promise<void> = async () => {}): Promise<void> {
  await pauseSoon(page, 1000);
  await close();
  const leaving = layer.and(page.locator('[data-leaving="true"]'));
  await expect(leaving).toHaveCount(1);
  await expect(leaving).toHaveAttribute('aria-hidden', 'true');
  expect(await leaving.evaluate((el) => [el.hasAttribute('inert'), getComputedStyle(el).pointerEvents])).toEqual([true, 'none']);
  await moved();
  const curve = curveOf(kind);
  for (const ms of [150, 100, 50]) {
    const look = await lookAt(leaving, kind, ms);
    // Both play backwards, from open towards closed.
    expect(look.rates).toEqual([-1, -1]);
    expect(look.progress).toBeCloseTo(curve(ms / 200), 2);
    expect(look.barrier).toBeCloseTo(ease(ms / 200), 2);
  }
  await runOn(leaving);
  await page.clock.runFor(199);
  await expect(leaving).toHaveCount(1);
  await page.clock.runFor(1);
  await expect(layer).toHaveCount(0);
}

