// Runs the simulator: alone, in front of a built app (--serve dist), or in front of
// the Vite dev server (--vite).
import { startSim, type SimOptions } from './server';

const args = process.argv.slice(2);
const port = Number(process.env.PORT ?? (args.includes('--port') ? args[args.indexOf('--port') + 1] : 8080));
const host = process.env.HOST ?? '127.0.0.1';
const options: SimOptions = { port, host };

const serveIndex = args.indexOf('--serve');
if (serveIndex >= 0) options.staticDir = args[serveIndex + 1] ?? 'dist';

if (args.includes('--vite')) {
  const { createServer } = await import('vite');
  const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'spa' });
  options.appMiddleware = vite.middlewares;
}

const sim = await startSim(options);
console.log(`\n  Open ${sim.url}/  (the app and its platform simulator)\n`);
const stop = () => void sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
