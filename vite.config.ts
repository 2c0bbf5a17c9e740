import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  base: './',
  // Class names stay readable: the registry's diagnostics name controllers by them.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500, rolldownOptions: { output: { keepNames: true } } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'platform-sim/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    testTimeout: 20000,
  },
});
