import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * Frames load only the platform's own web pages: a link inside an agreement page that
 * leads elsewhere does not load in the app.
 */
function frameSources(webUrl: string | undefined): Plugin {
  const sources = new Set(["'self'"]);
  try {
    if (webUrl && /^[a-z][a-z0-9+.-]*:\/\//i.test(webUrl.trim())) sources.add(new URL(webUrl.trim()).origin);
  } catch {
    // a setting that is no address adds nothing
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="frame-src ${[...sources].join(' ')}" />`;
  return { name: 'frame-sources', transformIndexHtml: (html) => html.replace(/<head>/i, `<head>\n    ${meta}`) };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), frameSources(loadEnv(mode, process.cwd(), 'VITE_').VITE_WEB_URL)],
  base: './',
  // Class names stay readable: the registry's diagnostics name controllers by them.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500, rolldownOptions: { output: { keepNames: true } } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'platform-sim/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    testTimeout: 20000,
  },
}));
