// A bare Chromium page driven over the DevTools protocol with nothing but page
// scripts. Unlike a test driver it watches no network traffic, and it can let go of
// the page while a measurement runs: with no inspector attached, console output and
// pushed messages cost the page what they cost outside a debugger.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class CdpPage {
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private socket: WebSocket | undefined;

  private constructor(
    private readonly chrome: ChildProcess,
    private readonly port: number,
    private readonly profileDir: string,
  ) {}

  static async launch(executable: string, width: number, height: number): Promise<CdpPage> {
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
        '--remote-debugging-port=0',
        `--user-data-dir=${profileDir}`,
        `--window-size=${width},${height}`,
        'about:blank',
      ],
      { stdio: 'ignore' },
    );
    let port = 0;
    for (let i = 0; i < 200 && !port; i++) {
      try {
        port = Number(readFileSync(join(profileDir, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      } catch {
        await sleep(50);
      }
    }
    if (!port) throw new Error('chromium did not open its debugging port');
    const page = new CdpPage(chrome, port, profileDir);
    await page.attach();
    await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
    return page;
  }

  /** Connects to the page (again). */
  async attach(): Promise<void> {
    let target: { type: string; webSocketDebuggerUrl: string } | undefined;
    for (let i = 0; i < 100 && !target; i++) {
      const list = (await (await fetch(`http://127.0.0.1:${this.port}/json/list`)).json()) as { type: string; webSocketDebuggerUrl: string }[];
      target = list.find((t) => t.type === 'page');
      if (!target) await sleep(50);
    }
    if (!target) throw new Error('no page target');
    const socket = new WebSocket(target.webSocketDebuggerUrl, { perMessageDeflate: false });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    socket.on('message', (data) => {
      const m = JSON.parse(String(data)) as { id?: number; result?: unknown; error?: { message: string } };
      if (m.id === undefined) return;
      const p = this.pending.get(m.id);
      this.pending.delete(m.id);
      if (m.error) p?.reject(new Error(m.error.message));
      else p?.resolve(m.result);
    });
    this.socket = socket;
  }

  /** Lets go of the page; it runs on with no inspector attached. */
  async detach(): Promise<void> {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    await new Promise<void>((resolve) => {
      socket.once('close', () => resolve());
      socket.close();
    });
  }

  send<T = unknown>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    const socket = this.socket;
    if (!socket) return Promise.reject(new Error('not attached'));
    const id = ++this.seq;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      socket.send(JSON.stringify({ id, method, params }));
    });
  }

  /** Runs before every document of the page. */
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
    while (!(await this.evaluate<boolean>(`Boolean(${expression})`))) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
      await sleep(50);
    }
  }

  async close(): Promise<void> {
    await this.detach();
    this.chrome.kill();
    await new Promise((r) => this.chrome.once('exit', r));
    try {
      rmSync(this.profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {
      // the browser's helpers may still be writing; the folder is temporary
    }
  }
}
