// A bare Chromium driven over the DevTools protocol with nothing but page scripts.
// Unlike a test driver it watches no network traffic, and it can let go of a page
// while a measurement runs: with no inspector attached, console output and pushed
// messages cost the page what they cost outside a debugger. Each page opens in a
// browser context of its own (its own cache and storage), optionally on a slowed CPU.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

interface Pending {
  method: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One DevTools connection: numbered calls and their answers. */
class Connection {
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Array<(params: unknown) => void>>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const m = JSON.parse(String(data)) as { id?: number; method?: string; params?: unknown; result?: unknown; error?: { message: string } };
      if (m.id === undefined) {
        if (m.method) for (const l of this.listeners.get(m.method) ?? []) l(m.params);
        return;
      }
      const p = this.pending.get(m.id);
      this.pending.delete(m.id);
      if (m.error) p?.reject(new Error(m.error.message));
      else p?.resolve(m.result);
    });
    socket.on('close', () => {
      for (const p of this.pending.values()) p.reject(new Error(`connection closed during ${p.method}`));
      this.pending.clear();
    });
  }

  static async open(url: string): Promise<Connection> {
    const socket = new WebSocket(url, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new Connection(socket);
  }

  /** The next event of this method. */
  once<T>(method: string): Promise<T> {
    return new Promise<T>((resolve) => {
      const list = this.listeners.get(method) ?? [];
      const l = (params: unknown) => {
        list.splice(list.indexOf(l), 1);
        resolve(params as T);
      };
      list.push(l);
      this.listeners.set(method, list);
    });
  }

  send<T = unknown>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    const id = ++this.seq;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { method, resolve: resolve as (v: unknown) => void, reject });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  async close(): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return;
    await new Promise<void>((resolve) => {
      this.socket.once('close', () => resolve());
      this.socket.close();
    });
  }
}

/** One event of a Chromium performance trace. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown> & { data?: Record<string, unknown> };
}

export interface PageOptions {
  width: number;
  height: number;
  /** CPU slow-down factor (1: none). */
  cpu?: number;
}

export class Browser {
  private constructor(
    private readonly chrome: ChildProcess,
    readonly port: number,
    private readonly profileDir: string,
    readonly connection: Connection,
  ) {}

  static async launch(executable: string): Promise<Browser> {
    const profileDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const chrome = spawn(
      executable,
      [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-extensions',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--remote-debugging-port=0',
        `--user-data-dir=${profileDir}`,
        'about:blank',
      ],
      { stdio: 'ignore' },
    );
    let lines: string[] = [];
    for (let i = 0; i < 200 && lines.length < 2; i++) {
      try {
        lines = readFileSync(join(profileDir, 'DevToolsActivePort'), 'utf8').split('\n').filter(Boolean);
      } catch {
        // not written yet
      }
      if (lines.length < 2) await sleep(50);
    }
    if (lines.length < 2) throw new Error('chromium did not open its debugging port');
    const port = Number(lines[0]);
    const connection = await Connection.open(`ws://127.0.0.1:${port}${lines[1]}`);
    return new Browser(chrome, port, profileDir, connection);
  }

  /** A blank page in a new browser context (nothing cached, nothing stored), or in the given one. */
  async newPage(options: PageOptions, context?: string): Promise<CdpPage> {
    const browserContextId =
      context ?? (await this.connection.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: false })).browserContextId;
    const { targetId } = await this.connection.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
      newWindow: true,
      width: options.width,
      height: options.height,
    });
    const page = new CdpPage(this, `ws://127.0.0.1:${this.port}/devtools/page/${targetId}`, browserContextId, options.cpu ?? 1);
    await page.attach();
    await page.send('Emulation.setDeviceMetricsOverride', { width: options.width, height: options.height, deviceScaleFactor: 1, mobile: false });
    if (page.cpu !== 1) await page.holdThrottle();
    return page;
  }

  async close(): Promise<void> {
    await this.connection.close();
    this.chrome.kill();
    await new Promise((r) => this.chrome.once('exit', r));
    try {
      rmSync(this.profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {
      // the browser's helpers may still be writing; the folder is temporary
    }
  }
}

export class CdpPage {
  private connection: Connection | undefined;
  /** A second session that only keeps the CPU slowed while the page is let go of. */
  private throttle: Connection | undefined;

  constructor(
    private readonly browser: Browser,
    private readonly url: string,
    readonly contextId: string,
    readonly cpu: number,
  ) {}

  /** Connects to the page (again). */
  async attach(): Promise<void> {
    this.connection = await Connection.open(this.url);
  }

  async holdThrottle(): Promise<void> {
    this.throttle = await Connection.open(this.url);
    await this.throttle.send('Emulation.setCPUThrottlingRate', { rate: this.cpu });
  }

  /** Lets go of the page; it runs on with no inspector attached (but the CPU stays slowed). */
  async detach(): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    await connection?.close();
  }

  send<T = unknown>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    if (!this.connection) return Promise.reject(new Error('not attached'));
    return this.connection.send<T>(method, params);
  }

  /** Starts a performance trace (main-thread tasks, rendering and sampled JavaScript stacks). */
  async startTrace(): Promise<void> {
    await this.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'toplevel',
          'v8.execute',
          'blink.user_timing',
          'loading',
          'disabled-by-default-v8.cpu_profiler',
        ],
      },
    });
  }

  /** Ends the trace; its events. */
  async stopTrace(): Promise<TraceEvent[]> {
    if (!this.connection) throw new Error('not attached');
    const complete = this.connection.once<{ stream: string }>('Tracing.tracingComplete');
    await this.send('Tracing.end');
    const { stream } = await complete;
    let text = '';
    for (;;) {
      const chunk = await this.send<{ data: string; eof: boolean; base64Encoded?: boolean }>('IO.read', { handle: stream, size: 4 << 20 });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
      if (chunk.eof) break;
    }
    await this.send('IO.close', { handle: stream });
    const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  }

  /** Runs before every document of the page (while this session is attached). */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.enable');
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** The value of a page expression (awaited when it is a promise). */
  async evaluate<T>(expression: string): Promise<T> {
    const r = await this.send<{ result: { value?: T }; exceptionDetails?: { text: string; exception?: { description?: string } } }>('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value as T;
  }

  /** Waits until a page expression is true, looking every 50 ms. */
  async waitFor(expression: string, timeoutMs = 30_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      // A navigation may destroy the context an evaluation runs in; look again.
      const ok = await this.evaluate<boolean>(`Boolean(${expression})`).catch((e: Error) => {
        if (/context|navigat|Cannot find/i.test(e.message)) return false;
        throw e;
      });
      if (ok) return;
      if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
      await sleep(50);
    }
  }

  /** Closes the page and throws its browser context away, unless it is kept for another page. */
  async close(keepContext = false): Promise<void> {
    await this.detach();
    await this.throttle?.close();
    if (keepContext) {
      await this.browser.connection.send('Target.closeTarget', { targetId: this.url.split('/').pop() }).catch(() => undefined);
      return;
    }
    await this.browser.connection.send('Target.disposeBrowserContext', { browserContextId: this.contextId }).catch(() => undefined);
  }
}
