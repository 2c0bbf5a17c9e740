// Worker fixtures for tests of test-only pages under e2e/harness: Vite serves the
// sources in front of the simulator, so a page can mount screens the app does not
// open yet.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { ViteDevServer } from 'vite';
import { startSim, type Sim } from '../platform-sim/server';

type WorkerFixture<T, D> = [(deps: D, use: (value: T) => Promise<void>) => Promise<void>, { scope: 'worker' }];

/** The `vite` and `simServer` worker fixtures for one harness page. */
export function harnessServers(page: string): {
  vite: WorkerFixture<ViteDevServer, object>;
  simServer: WorkerFixture<Sim, { vite: ViteDevServer }>;
} {
  return {
    vite: [
      async ({}, use) => {
        const { createServer } = await import('vite');
        const cacheDir = mkdtempSync(join(tmpdir(), 'vite-harness-'));
        const vite = await createServer({
          root: resolve('.'),
          logLevel: 'error',
          appType: 'mpa',
          cacheDir,
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          optimizeDeps: { entries: [page] },
        });
        await use(vite);
        await vite.close();
        rmSync(cacheDir, { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
    simServer: [
      async ({ vite }, use) => {
        const sim = await startSim({ appMiddleware: vite.middlewares, quiet: true });
        await use(sim);
        await sim.close();
      },
      { scope: 'worker' },
    ],
  };
}
