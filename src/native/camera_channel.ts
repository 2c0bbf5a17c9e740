// Our own layer over the network-camera plug-in: a global channel that readies the
// camera library, a native view per player, and a command channel per view. No
// native side can be loaded here: the browser host shows a dark stand-in box per view
// and answers no method, so every call fails as an unimplemented one. Tests use the
// fake below, which a script on the window selects before start (`__lzjFakeCamera`,
// end-to-end tests) and which then stands in that place.
import { log } from '../net/logger';
import { MASK } from '../net/log_mask';
import type { TestWindow } from '../test_handles';

export const cameraGlobalChannel = 'hik_video';
export const cameraViewType = 'plugins.hik_video/view';
export const cameraViewChannelPrefix = 'hik_video_controller';

/** The command channel of the native view with this id: the prefix and the id's digits, no separator. */
export function viewChannelName(viewId: number): string {
  return `${cameraViewChannelPrefix}${viewId}`;
}

export type ChannelArgs = Record<string, string | number | boolean> | undefined;

/** What stands behind the plug-in: its channels and its native views. */
export interface CameraHost {
  /** Whether this build can show a camera's picture at all. */
  readonly available: boolean;
  /** Sends one method call; the reply as it came, or a rejection when the native side fails it. */
  invoke(channel: string, method: string, args?: ChannelArgs): Promise<unknown>;
  /** Creates a native view of `cameraViewType`; resolves with its id. */
  createView(): Promise<number>;
  /** Shows a native view inside a host element; returns the removal. */
  attachView(viewId: number, element: HTMLElement): () => void;
}

/** A whole number or a bool, as the plug-in must answer; anything else, null included, fails the call. */
type ReplyKind = 'int' | 'bool';

function checked(channel: string, method: string, kind: ReplyKind, reply: unknown): number | boolean {
  if (kind === 'bool' ? typeof reply === 'boolean' : typeof reply === 'number' && Number.isInteger(reply)) return reply as number | boolean;
  throw new TypeError(`${channel} ${method}: expected ${kind === 'bool' ? 'a bool' : 'a whole number'}, got ${reply === null ? 'null' : typeof reply}`);
}

/** What the console shows of a call: secrets masked. */
function printable(args: ChannelArgs): ChannelArgs {
  if (args === undefined) return undefined;
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(args)) out[key] = key === 'password' || key === 'user' ? MASK : value;
  return out;
}

async function call(host: CameraHost, channel: string, method: string, kind: 'int', args?: ChannelArgs): Promise<number>;
async function call(host: CameraHost, channel: string, method: string, kind: 'bool', args?: ChannelArgs): Promise<boolean>;
async function call(host: CameraHost, channel: string, method: string, kind: ReplyKind, args?: ChannelArgs): Promise<number | boolean> {
  log.channelCall(channel, method, printable(args));
  return checked(channel, method, kind, await host.invoke(channel, method, args));
}

/** The plug-in's global entry. */
export const HikVideo = {
  /** True when the native camera library is ready. */
  initHikSdk(host: CameraHost = cameraHost()): Promise<boolean> {
    return call(host, cameraGlobalChannel, 'initHikSDK', 'bool');
  },
};

/** The commands of one native view; it keeps nothing but its channel. */
export class HikVideoPlayerController {
  private _channel = '';

  constructor(private readonly host: CameraHost = cameraHost()) {}

  /** Binds the controller to the view with this id. */
  init(viewId: number): this {
    this._channel = viewChannelName(viewId);
    return this;
  }

  get channel(): string {
    return this._channel;
  }

  login(ip: string, port: number, user: string, password: string): Promise<number> {
    return call(this.host, this._channel, 'login_HikDev', 'int', { ip, port, user, password });
  }

  /** -1: the picture is not playing. */
  play(): Promise<number> {
    return call(this.host, this._channel, 'realPlay_HikDev', 'int');
  }

  /** -1: talking failed; else the talk handle. */
  startVoiceCom(): Promise<number> {
    return call(this.host, this._channel, 'startVoiceCom', 'int');
  }

  /** True: talking stopped. */
  stopVoiceCom(): Promise<boolean> {
    return call(this.host, this._channel, 'stopVoiceCom', 'bool');
  }

  /** The sound state after the toggle, true = on. */
  openCloseSound(): Promise<boolean> {
    return call(this.host, this._channel, 'openCloseSound', 'bool');
  }
}

/**
 * A camera player: it readies the camera library once, creates one native view the
 * first time it is shown and hands that view's controller to `onCreated`.
 */
export class HikVideoPlayer {
  private view: Promise<number> | undefined;

  constructor(
    readonly onCreated: (controller: HikVideoPlayerController) => void,
    private readonly host: CameraHost = cameraHost(),
  ) {}

  /** Shows the player's native view in an element; returns the removal. */
  show(element: HTMLElement): () => void {
    if (!this.view) {
      void HikVideo.initHikSdk(this.host).then(
        (ready) => console.log(ready ? 'SDK初始化成功' : 'SDK初始化失败'),
        () => undefined,
      );
      this.view = this.host.createView();
      void this.view.then((id) => this.onCreated(new HikVideoPlayerController(this.host).init(id)), () => undefined);
    }
    let detach: (() => void) | undefined;
    let gone = false;
    void this.view.then(
      (id) => {
        if (!gone) detach = this.host.attachView(id, element);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      detach?.();
    };
  }
}

// ---- the browser host ----

/** A dark box that names its view id. */
function standInBox(element: HTMLElement, viewId: number, className: string): () => void {
  const box = element.ownerDocument.createElement('div');
  box.className = className;
  box.dataset.cameraView = String(viewId);
  box.textContent = `${cameraViewType} #${viewId}`;
  element.appendChild(box);
  return () => box.remove();
}

/** The browser has no camera plug-in: views are stand-in boxes and no method is implemented. */
export class BrowserCameraHost implements CameraHost {
  readonly available = false;
  private nextView = 0;

  async invoke(channel: string, method: string): Promise<unknown> {
    throw new Error(`no implementation for ${method} on channel ${channel}`);
  }

  async createView(): Promise<number> {
    return this.nextView++;
  }

  attachView(viewId: number, element: HTMLElement): () => void {
    return standInBox(element, viewId, 'camera-stand-in');
  }
}

// ---- the fake ----

/** One logged call. */
export interface FakeCameraCall {
  channel: string;
  method: string;
  args?: ChannelArgs;
}

/**
 * Replies by channel, then method. A per-view channel ("hik_video_controller12") takes
 * its own entry first, then the one under "hik_video_controller". A method without an
 * entry is not implemented.
 */
export type FakeCameraReplies = Record<string, Record<string, unknown>>;

export interface FakeCameraScript {
  replies?: FakeCameraReplies;
}

export const defaultFakeReplies: FakeCameraReplies = {
  [cameraGlobalChannel]: { initHikSDK: true },
  [cameraViewChannelPrefix]: { login_HikDev: 0, realPlay_HikDev: 0, startVoiceCom: 1, stopVoiceCom: true, openCloseSound: true },
};

/** The fake plug-in that tests drive; it logs every call made to it. */
export class FakeCameraHost implements CameraHost {
  readonly available = true;
  readonly calls: FakeCameraCall[] = [];
  readonly views: number[] = [];
  readonly replies: FakeCameraReplies;
  private nextView = 1;

  constructor(script: FakeCameraScript = {}) {
    this.replies = {};
    for (const source of [defaultFakeReplies, script.replies ?? {}])
      for (const [channel, methods] of Object.entries(source)) this.replies[channel] = { ...this.replies[channel], ...methods };
  }

  /** Sets the reply of a method on a channel from now on. */
  setReply(channel: string, method: string, reply: unknown): void {
    this.replies[channel] = { ...this.replies[channel], [method]: reply };
  }

  /** The calls of one method, in order. */
  callsOf(method: string): FakeCameraCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  async invoke(channel: string, method: string, args?: ChannelArgs): Promise<unknown> {
    this.calls.push(args === undefined ? { channel, method } : { channel, method, args: { ...args } });
    const own = this.replies[channel];
    const shared = channel.startsWith(cameraViewChannelPrefix) ? this.replies[cameraViewChannelPrefix] : undefined;
    if (own && method in own) return own[method];
    if (shared && method in shared) return shared[method];
    throw new Error(`no implementation for ${method} on channel ${channel}`);
  }

  async createView(): Promise<number> {
    const id = this.nextView++;
    this.views.push(id);
    return id;
  }

  attachView(viewId: number, element: HTMLElement): () => void {
    return standInBox(element, viewId, 'camera-stand-in');
  }
}

// ---- which one runs ----

/** A script put on the window before start selects the fake, which then takes the script's place there. */
function seeded(): CameraHost | undefined {
  if (!__TEST_HOOKS__) return undefined;
  const holder = globalThis as TestWindow;
  const script = holder.__lzjFakeCamera;
  if (!script || typeof script !== 'object') return undefined;
  const fake = script instanceof FakeCameraHost ? script : new FakeCameraHost(script as FakeCameraScript);
  holder.__lzjFakeCamera = fake;
  return fake;
}

let host: CameraHost | undefined;

export function cameraHost(): CameraHost {
  return (host ??= seeded() ?? new BrowserCameraHost());
}

/** Whether this build can show a camera's picture (a build without the plug-in cannot). */
export function videoAvailable(): boolean {
  return cameraHost().available;
}

export function setCameraHost(next: CameraHost | undefined): void {
  host = next;
}
