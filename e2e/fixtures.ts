// One simulator per worker, serving the built app; each test starts from fresh data.
import { test as base, expect, type Page } from '@playwright/test';
import { startSim, type LogEntry, type Sim } from '../platform-sim/server';

export interface SimHandle {
  url: string;
  raw: Sim;
  /** Requests to a platform path (after "/platform"), oldest first. */
  requests(path: string): LogEntry[];
  fault(path: string, kind: string, extra?: Record<string, unknown>): void;
  push(message: string | Record<string, unknown>): void;
  /** Posts a control call over HTTP as JSON, for example `control('close-push')`. */
  control(call: string, body?: unknown): Promise<Response>;
}

export interface AppOptions {
  /** Route to open first, for example "/PageName.rbg_lamp". */
  route?: string;
  /** Values put into the key-value store before the app starts. */
  store?: Record<string, string>;
}

type Fixtures = { sim: SimHandle; openApp: (options?: AppOptions) => Promise<Page> };

export const test = base.extend<Fixtures, { simServer: Sim }>({
  simServer: [
    async ({}, use) => {
      const sim = await startSim({ staticDir: process.env.E2E_DIST ?? 'dist', quiet: true });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  sim: async ({ simServer }, use) => {
    simServer.reset();
    simServer.log.length = 0;
    simServer.faults.length = 0;
    await use({
      url: simServer.url,
      raw: simServer,
      requests: (path) => simServer.log.filter((e) => e.path === '/platform' + path || e.path === path),
      fault: (path, kind, extra = {}) => simServer.faults.push({ path, kind: kind as never, ...extra }),
      push: (message) => simServer.push(message as never),
      control: async (call, body = {}) => {
        const reply = await fetch(`${simServer.url}/__sim/${call}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
        if (!reply.ok) throw new Error(`/__sim/${call} answered ${reply.status}`);
        return reply;
      },
    });
  },
  openApp: async ({ page, sim }, use) => {
    await use(async (options = {}) => {
      if (options.store) {
        await page.addInitScript((store) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(store)) localStorage.setItem('CapacitorStorage.' + k, v);
        }, options.store);
      }
      await page.goto(`${sim.url}/${options.route ? '#' + options.route : ''}`);
      return page;
    });
  },
});

export { expect };
