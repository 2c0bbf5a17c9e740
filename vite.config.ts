import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { earlyCodeLinks, frameChunk, startCompileHints } from './scripts/frame_chunk.ts';
import { pagePolicy } from './scripts/page_policy.ts';

/** The page's Content-Security-Policy in the built page's head (the dev server runs without it). */
function pagePolicyMeta(webUrl: string | undefined): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(webUrl)}" />`;
  return { name: 'page-policy', apply: 'build', transformIndexHtml: (html) => html.replace(/<head>/i, `<head>\n    ${meta}`) };
}

const frameScreen = resolve('src/pages_old/bottom_navigation_iphone.tsx');
const settingsStoreWeb = (id: string) => /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/.test(id);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    pagePolicyMeta(loadEnv(mode, process.cwd(), 'VITE_').VITE_WEB_URL),
    // The settings store's browser implementation, which the launch page's first reads
    // wait for, is fetched as the page starts. (The main frame's code is not: fetched so
    // early, its many files hold back the launch page's first build.)
    earlyCodeLinks([settingsStoreWeb]),
    // The frame's code, fetched while the launch page waits, is compiled as it streams in.
    startCompileHints([settingsStoreWeb, (id) => id === frameScreen]),
  ],
  // Handles for tests and the dev server (navigator, registry, fakes); a production build has none.
  define: { __TEST_HOOKS__: JSON.stringify(mode !== 'production') },
  base: './',
  // Class names stay readable: the registry's diagnostics name controllers by them.
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      output: {
        keepNames: true,
        codeSplitting: {
          // A group takes only the modules it names: what they import stays where it is.
          includeDependenciesRecursively: false,
          groups: [
            // React's renderer is loaded beside the first chunk rather than inside it.
            { name: 'react-dom', test: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 3 },
            // The chart library, loaded with the data graph only, comes in two halves.
            { name: 'zrender', test: /[\\/]node_modules[\\/]zrender[\\/]/, priority: 3 },
            { name: 'echarts', test: /[\\/]node_modules[\\/]echarts[\\/]/, priority: 3 },
            // What the first screen loads stays in the first chunk.
            { name: 'start', tags: ['$initial'], priority: 2 },
            { name: frameChunk('frame', frameScreen, (id) => id.startsWith(resolve('src') + '/')), priority: 1, debugName: 'frame' },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'platform-sim/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    // Generous: a full run shares the machine with browser tests and other work.
    testTimeout: 60000,
  },
}));
