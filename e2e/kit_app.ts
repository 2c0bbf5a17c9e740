// Builds the test-only kit page and serves it with a simulator of its own.
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startSim, type Sim } from '../platform-sim/server';

export async function startKit(): Promise<{ sim: Sim; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'kit-'));
  await build({
    configFile: false,
    root: resolve('test/kit'),
    base: './',
    // The app's packaged pictures, at the paths the skin table names.
    publicDir: resolve('public'),
    logLevel: 'error',
    plugins: [react()],
    define: { __TEST_HOOKS__: 'true' },
    // Class names stay readable: tests look controllers up by them.
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000, rolldownOptions: { output: { keepNames: true } } },
  });
  const sim = await startSim({ staticDir: outDir, quiet: true });
  return {
    sim,
    close: async () => {
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
