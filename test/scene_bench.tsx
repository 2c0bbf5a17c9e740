// Scene controller tests: the controller against the simulator with the pages it
// opens registered and its toasts caught; and the scene sheets drawn over an empty
// screen with a fresh controller.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { nav, registerRoutes, registry, type RouteEntry } from '../src/core';
import { route, type PageNameValue } from '../src/routers/page_name';
import { IntellectController } from '../src/states/intellect_controller';
import { useCaughtMessages } from './caught_messages';
import { clearNavigator, renderScreen } from './harness';
import { useSimulator, type SimFixture } from './simulator';

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface SceneControllerBench {
  sim: SimFixture;
  /** The texts toasted in the running test. */
  toasts: string[];
  /** The bodies of the requests to a platform path, as sent. */
  raw(path: string): string[];
  /** A new, started controller. */
  made(): IntellectController;
  /** Opens `page` on the stack and gives its entry. */
  openOnStack(page: PageNameValue): Promise<RouteEntry>;
}

/** Registers `pages` (and the main frame, on which every test starts) and the simulator. */
export function useSceneControllerBench(pages: PageNameValue[]): SceneControllerBench {
  registerRoutes((['bottom_navigation', ...pages] as PageNameValue[]).map((name) => ({ name: route(name), page: () => null })));
  const sim = useSimulator();
  const { toasts } = useCaughtMessages();
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    void nav.offAllNamed(route('bottom_navigation'));
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    sim,
    toasts,
    raw: (path) => sim.requests(path).map((e) => e.body),
    made: () => {
      const c = new IntellectController();
      c.onInit();
      return c;
    },
    openOnStack: async (page) => {
      void nav.toNamed(route(page));
      await flush();
      const entry = nav.current!;
      expect(entry.name).toBe(route(page));
      return entry;
    },
  };
}

/** Each test gets a fresh controller (handed to `take`) and an empty screen for the sheets to open over. */
export function useSceneSheetBench(take: (c: IntellectController) => void): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    registry.clear();
    const c = new IntellectController();
    registry.put(c);
    take(c);
    renderScreen(() => <div />);
  });
  afterEach(() => {
    clearNavigator();
    vi.restoreAllMocks();
  });
}
