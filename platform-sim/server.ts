// The platform simulator: the REST envelope under /platform, the push WebSocket,
// the weather service, static pictures, and a control API under /__sim/ for tests.
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { stringify } from 'lossless-json';
import { WebSocketServer, type WebSocket } from 'ws';
import { pageHeaders } from '../scripts/page_policy';
import { staticDocument } from './documents';
import { picturePng } from './pictures';
import type { Db, Handler, JsonObject, Reply, RouteModule, SimApi, SimRequest } from './types';

const here = dirname(fileURLToPath(import.meta.url));

export interface LogEntry {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export type FaultKind = 'refuse' | 'refuse-no-message' | 'http500' | 'slow' | 'not-json' | 'drop' | 'data' | 'body';

export interface Fault {
  path: string;
  kind: FaultKind;
  code?: number;
  message?: string;
  /** Delay of a slow reply; past the client's receive time-out by default. */
  delayMs?: number;
  /** How many requests it applies to; endless when absent. */
  times?: number;
  /** For "data": the `data` of a successful envelope; absent leaves the key out. */
  data?: unknown;
  /** The whole reply text of a `body` fault, sent as JSON with status 200. */
  body?: string;
}

export interface PushClient {
  token: string;
  url: string;
  openedAt: number;
  socket: WebSocket;
}

export interface SimOptions {
  port?: number;
  host?: string;
  /** A built app to serve at "/". */
  staticDir?: string;
  /** Connect-style middleware that serves the app (a Vite dev server). */
  appMiddleware?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  quiet?: boolean;
  /**
   * Seed the whole demo home, as `npm start` serves it; test runs leave this off by
   * default and add the extra rooms they need themselves.
   */
  servedSeed?: boolean;
}

export interface Sim {
  url: string;
  port: number;
  server: Server;
  db: Db;
  log: LogEntry[];
  faults: Fault[];
  pushClients: PushClient[];
  /** The platform paths that have a handler. */
  paths: readonly string[];
  push(message: string | JsonObject, token?: string): void;
  reset(): void;
  close(): Promise<void>;
}

const underTest = () => process.env.VITEST !== undefined || process.env.TEST_WORKER_INDEX !== undefined;

async function loadModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.test\./.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const modules: RouteModule[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: RouteModule };
    if (mod.default?.routes) modules.push(mod.default);
  }
  return modules;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJsonObject(raw: string): JsonObject | undefined {
  if (!raw.trim()) return undefined;
  try {
    const value = JSON.parse(raw) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

/** The reply envelope as text; reals keep their fraction. */
function envelope(reply: Reply): string {
  return stringify({ code: reply.code ?? 20000, message: reply.message ?? '成功', data: reply.data ?? null }) ?? '';
}

/** Methods each control call takes; the others change data, so a page elsewhere must not reach them. */
const controlMethods: Record<string, readonly string[]> = {
  '/__sim/log': ['GET', 'DELETE'],
  '/__sim/push': ['POST'],
  '/__sim/push-clients': ['GET'],
  '/__sim/close-push': ['POST'],
  '/__sim/reset': ['POST'],
  '/__sim/fault': ['POST', 'DELETE'],
  '/__sim/db': ['GET', 'POST'],
};

/**
 * Why a control call is refused, if it is: one from another site (its Origin or
 * Sec-Fetch-Site says so), a method the call does not take, or a change not sent as JSON
 * (a form or a text/plain post is what a page elsewhere can send without asking).
 */
function controlRefusal(req: IncomingMessage, path: string, ownOrigin: string): [number, string] | undefined {
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  if ((origin !== undefined && origin !== ownOrigin) || (site !== undefined && site !== 'same-origin' && site !== 'none')) return [403, 'other origin'];
  const methods = controlMethods[path];
  if (!methods) return [404, 'no such call'];
  const method = req.method ?? 'GET';
  if (!methods.includes(method)) return [405, `${method} not allowed`];
  if (method !== 'GET' && (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() !== 'application/json') return [415, 'send application/json'];
  return undefined;
}

/**
 * The Host names a request may carry: the loopback names and the configured host, with
 * the port served. Any other name is a page elsewhere that had its name pointed here
 * (DNS rebinding), which must read nothing, not even the app's files.
 */
export function servedHosts(host: string, port: number): ReadonlySet<string> {
  return new Set(['127.0.0.1', 'localhost', '[::1]', host.includes(':') && !host.startsWith('[') ? `[${host}]` : host].map((name) => `${name}:${port}`.toLowerCase()));
}

/** The data as the control API shows it: passwords masked. */
function maskedDb(db: Db): string {
  return JSON.stringify(db, (key, value: unknown) => (/^(password|pwd)$/i.test(key) && typeof value === 'string' && value !== '' ? '******' : value));
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/**
 * A request for a file the app loads (a picture, a script, a style sheet, a font, a
 * document) by its type; only other paths are the app's pages, which the page answers.
 */
function namesAppFile(urlPath: string): boolean {
  return appFileTypes.has(extname(urlPath).toLowerCase());
}

const appFileTypes = new Set(['.js', '.mjs', '.css', '.map', '.json', '.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico', '.woff', '.woff2', '.ttf', '.pdf']);

function serveStatic(root: string, urlPath: string, res: ServerResponse): boolean {
  const base = resolve(root);
  let file = normalize(join(base, decodeURIComponent(urlPath)));
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, { 'content-type': mime[extname(file)] ?? 'application/octet-stream', ...pageHeaders() });
  createReadStream(file).pipe(res);
  return true;
}

export async function startSim(options: SimOptions = {}): Promise<Sim> {
  const modules = await loadModules();
  const handlers = new Map<string, Handler>();
  for (const mod of modules) for (const [path, handler] of Object.entries(mod.routes)) handlers.set(path, handler);

  const db: Db = {};
  const log: LogEntry[] = [];
  const faults: Fault[] = [];
  const pushClients: PushClient[] = [];
  let seq = 0;
  const say = (...args: unknown[]) => {
    if (!options.quiet) console.log('[sim]', ...args);
  };

  const served = options.servedSeed ?? !underTest();
  const reset = () => {
    for (const key of Object.keys(db)) delete db[key];
    for (const mod of modules) mod.seed?.(db, served);
  };
  reset();

  const push = (message: string | JsonObject, token?: string) => {
    const text = typeof message === 'string' ? message : (stringify(message) ?? '');
    for (const client of pushClients) {
      if (token !== undefined && client.token !== token) continue;
      if (client.socket.readyState === client.socket.OPEN) client.socket.send(text);
    }
  };
  const api: SimApi = { db, push, later: (fn, ms = 0) => void setTimeout(fn, ms) };

  const takeFault = (path: string): Fault | undefined => {
    const index = faults.findIndex((f) => f.path === path);
    if (index < 0) return undefined;
    const fault = faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(index, 1);
    }
    return fault;
  };

  const record = (req: IncomingMessage, path: string, query: string, body: string) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
    log.push({ seq: ++seq, time: Date.now(), method: req.method ?? '', path, query, headers, body });
    if (log.length > 5000) log.splice(0, log.length - 5000);
  };

  const replyEnvelope = async (res: ServerResponse, path: string, reply: Reply | undefined, fault?: Fault) => {
    if (fault) {
      switch (fault.kind) {
        case 'refuse':
          return send(res, 200, JSON.stringify({ code: fault.code ?? 50001, message: fault.message ?? '操作失败', data: null }));
        case 'refuse-no-message':
          return send(res, 200, JSON.stringify({ code: fault.code ?? 50001, data: null }));
        case 'http500':
          return send(res, 500, JSON.stringify({ error: 'Internal Server Error' }));
        case 'not-json':
          return send(res, 200, '<html>bad gateway</html>', 'text/html');
        case 'data':
          return send(res, 200, stringify({ code: 20000, message: '成功', ...('data' in fault ? { data: fault.data } : {}) } as JsonObject) ?? '');
        case 'body':
          return send(res, 200, fault.body ?? '');
        case 'drop':
          res.destroy();
          return;
        case 'slow': {
          // Headers go out at once; the body comes late, past the receive time-out.
          res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
          res.write(' ');
          await new Promise((r) => setTimeout(r, fault.delayMs ?? 11000));
          if (!res.destroyed) res.end(envelope(reply ?? {}));
          return;
        }
      }
    }
    if (!reply) return send(res, 404, JSON.stringify({ code: 40400, message: `no such path ${path}`, data: null }));
    send(res, 200, envelope(reply));
  };

  /** A fault on a static file: an error page, an HTML page in place of the file, or a dropped connection. */
  const staticFault = (res: ServerResponse, fault: Fault | undefined): boolean => {
    switch (fault?.kind) {
      case 'http500':
        send(res, 500, '<!doctype html><title>500</title><h1>Internal Server Error</h1>', 'text/html; charset=utf-8');
        return true;
      case 'not-json':
        send(res, 200, '<!doctype html><title>bad gateway</title><h1>bad gateway</h1>', 'text/html; charset=utf-8');
        return true;
      case 'drop':
        res.destroy();
        return true;
      default:
        return false;
    }
  };

  const control = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const refusal = controlRefusal(req, path, ownOrigin);
    if (refusal) {
      req.resume();
      return send(res, refusal[0], JSON.stringify({ error: refusal[1] }));
    }
    const raw = await readBody(req);
    const body = parseJsonObject(raw);
    switch (path) {
      case '/__sim/log': {
        if (req.method === 'DELETE') {
          log.length = 0;
          return send(res, 200, '{}');
        }
        return send(res, 200, JSON.stringify(log));
      }
      case '/__sim/push': {
        const message = body && typeof body.message === 'string' ? body.message : body ? JSON.stringify(body) : raw;
        const token = body && typeof body.token === 'string' ? body.token : undefined;
        push(message, token);
        return send(res, 200, JSON.stringify({ sent: pushClients.length }));
      }
      case '/__sim/push-clients':
        return send(res, 200, JSON.stringify(pushClients.map(({ token, url, openedAt }) => ({ token, url, openedAt }))));
      case '/__sim/close-push': {
        for (const client of [...pushClients]) client.socket.close(1000, 'closed by simulator');
        return send(res, 200, '{}');
      }
      case '/__sim/reset':
        reset();
        log.length = 0;
        faults.length = 0;
        return send(res, 200, '{}');
      case '/__sim/fault': {
        if (req.method === 'DELETE') {
          faults.length = 0;
          return send(res, 200, '{}');
        }
        if (!body || typeof body.path !== 'string' || typeof body.kind !== 'string') {
          return send(res, 400, JSON.stringify({ error: 'need path and kind' }));
        }
        faults.push(body as unknown as Fault);
        return send(res, 200, '{}');
      }
      case '/__sim/db': {
        if (req.method === 'POST' && body) {
          // Patch one table: {"key": "...", "value": ...}
          if (typeof body.key === 'string') db[body.key] = body.value;
          return send(res, 200, '{}');
        }
        return send(res, 200, maskedDb(db));
      }
    }
  };

  // Set once the server listens: the address control calls must come from, and the
  // Host names a request may carry.
  let ownOrigin = '';
  let ownHosts: ReadonlySet<string> = new Set();
  const hostServed = (req: IncomingMessage) => ownHosts.has((req.headers.host ?? '').toLowerCase());

  const server = createServer(async (req, res) => {
    if (!hostServed(req)) {
      req.resume();
      return send(res, 421, 'misdirected request', 'text/plain; charset=utf-8');
    }
    try {
      const url = new URL(req.url ?? '/', 'http://sim');
      const path = url.pathname;
      // No reply is read as another type than it says (pictures, app files, PDFs, JSON).
      res.setHeader('x-content-type-options', 'nosniff');
      if (path.startsWith('/__sim/')) return await control(req, res, path);

      if (path.startsWith('/platform/static/')) {
        record(req, path, url.search, '');
        if (staticFault(res, takeFault(path.slice('/platform'.length)))) return;
        const doc = staticDocument(path);
        if (doc === null) return send(res, 404, 'not found', 'text/plain; charset=utf-8');
        if (doc) return send(res, 200, doc, 'application/pdf');
        return send(res, 200, picturePng(path), 'image/png');
      }
      if (path.startsWith('/agreement/')) {
        const title = path.includes('privacy') ? '隐私协议' : '服务协议';
        return send(res, 200, `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1><p>模拟平台的${title}页面。</p>`, 'text/html; charset=utf-8');
      }
      const isPlatform = path.startsWith('/platform/');
      const isWeather = path.startsWith('/weather/');
      if ((isPlatform || isWeather) && req.method === 'POST') {
        const raw = await readBody(req);
        record(req, path, url.search, raw);
        const key = isPlatform ? path.slice('/platform'.length) : path;
        const fault = takeFault(key);
        const handler = handlers.get(key);
        const token = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
        const simReq: SimRequest = { path: key, headers: req.headers, raw, body: parseJsonObject(raw), token };
        let reply: Reply | undefined;
        // A fault stands for a platform that failed: the request does nothing, except
        // a slow one, whose real reply comes late.
        if (handler && (!fault || fault.kind === 'slow')) {
          try {
            reply = await handler(simReq, api);
          } catch (error) {
            say('handler failed', key, error);
            reply = { code: 50000, message: '执行异常', data: null };
          }
        }
        return await replyEnvelope(res, key, reply, fault);
      }
      if (options.appMiddleware) return options.appMiddleware(req, res, () => send(res, 404, 'not found', 'text/plain'));
      if (options.staticDir && req.method === 'GET') {
        if (serveStatic(options.staticDir, path, res)) return;
        // A missing picture or script is not there; the page is only for the app's own paths.
        if (!namesAppFile(path) && serveStatic(options.staticDir, '/index.html', res)) return;
      }
      send(res, 404, 'not found', 'text/plain');
    } catch (error) {
      say('request failed', error);
      if (!res.headersSent) send(res, 500, '{}');
      else res.end();
    }
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    if (!hostServed(req)) {
      socket.destroy();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://sim');
    if (url.pathname !== '/platform/websocket') {
      if (options.appMiddleware) return; // the dev server's own sockets
      socket.destroy();
      return;
    }
    // A fault on "/websocket" refuses the connection.
    if (takeFault('/websocket')) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: PushClient = { token: url.searchParams.get('token') ?? '', url: req.url ?? '', openedAt: Date.now(), socket: ws };
      pushClients.push(client);
      record(req, url.pathname, url.search, '');
      ws.on('close', () => {
        const i = pushClients.indexOf(client);
        if (i >= 0) pushClients.splice(i, 1);
      });
      ws.send('连接成功');
    });
  });

  await new Promise<void>((r) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  ownOrigin = url;
  ownHosts = servedHosts(options.host ?? '127.0.0.1', port);
  say(`platform simulator at ${url}`);

  return {
    url,
    port,
    server,
    db,
    log,
    faults,
    pushClients,
    paths: [...handlers.keys()],
    push,
    reset,
    close: () =>
      new Promise<void>((r) => {
        for (const client of pushClients) client.socket.terminate();
        wss.close();
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}
