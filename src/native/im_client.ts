// Our own layer over the instant-messaging and audio/video call service. No vendor
// SDK can be loaded here: the browser build uses the offline client, which never
// connects; tests use the fake below, which a script on the window selects before
// start (`__lzjFakeIm`, end-to-end tests) and which then stands in that place.
import type { TestWindow } from '../test_handles';

/** One participant of a call. */
export interface CallProfile {
  userId?: string;
}

/** What the service reports of a call; any part may be missing. */
export interface CallInfo {
  /** The own participant. */
  mine?: CallProfile;
  /** The one who placed the call. */
  caller?: CallProfile;
  /** Every participant, the own one included. */
  users: CallProfile[];
}

export interface AudioConfig {
  enableMicrophone: boolean;
  enableStereo: boolean;
  /** 7: voice communication. */
  audioSource: number;
  audioBitrate: number;
  audioSampleRate: number;
  audioCodecType: 'opus';
}

export interface VideoConfig {
  profile: { width: number; height: number; quality: 'high' };
  defaultCamera: 'front' | 'back';
  orientation: 'portrait';
  enableHardwareDecoder: boolean;
  hardwareDecoderColor: number;
  enableHardwareEncoder: boolean;
  enableHardwareEncoderHighProfile: boolean;
  enableEncoderTexture: boolean;
  hardwareEncoderColor: number;
  hardwareEncoderFrameRate: number;
  bitrateMode: 'cbr';
}

export interface BeautyOptions {
  whitenessLevel: number;
  smoothLevel: number;
  ruddyLevel: number;
  brightLevel: number;
  enabled: boolean;
}

/** A video surface; its picture is whatever user is bound to it. */
export interface VideoView {
  readonly id: number;
  /** Shows the view inside a host element; returns the removal. */
  attach(host: HTMLElement): () => void;
}

/** Called by the engine, on the UI thread. */
export interface CallEvents {
  onCallReceived(info: CallInfo): void;
  onCallConnected(): void;
  onCallDisconnected(reason: number): void;
  onCallError(code: number): void;
  onRemoteUserCameraStateChanged(userId: string, enabled: boolean): void;
}

/** Media type of a video call. */
export const videoCall = 1;

export interface CallEngine {
  setAudioConfig(config: AudioConfig): Promise<void>;
  setVideoConfig(config: VideoConfig): Promise<void>;
  setEventHandlers(events: CallEvents): void;
  /** Places a call; the call's information, or undefined when it cannot start. */
  startCall(userId: string, mediaType: number, extra?: string): Promise<CallInfo | undefined>;
  /** 0 on success. */
  accept(): Promise<number>;
  /** 0 on success. */
  hangup(): Promise<number>;
  enableSpeaker(on: boolean): Promise<void>;
  enableMicrophone(on: boolean): Promise<void>;
  enableCamera(on: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  createVideoView(): Promise<VideoView>;
  /** Shows a user's video in a view; without a view the user's video is shown nowhere. */
  setVideoView(userId: string, view: VideoView | undefined): Promise<void>;
  /** 0: no filter. */
  setBeautyFilter(filter: number): Promise<void>;
  setBeautyOptions(options: BeautyOptions): Promise<void>;
}

export interface ImClient {
  /** Whether this build has a call service at all. */
  readonly available: boolean;
  init(appKey: string): void;
  /** Starts connecting; the callback runs once, when the service answers (0 = connected). */
  connect(token: string, onConnected: (code: number, userId: string | undefined) => void): void;
  /** The call engine; undefined when the service offers none. */
  createCallEngine(): Promise<CallEngine | undefined>;
}

/** Knows no service: it never connects. */
export class OfflineImClient implements ImClient {
  readonly available = false;
  init(): void {}
  connect(): void {}
  async createCallEngine(): Promise<CallEngine | undefined> {
    return undefined;
  }
}

// ---- the fake ----

/** A fake view: it shows the user bound to it as its text and its `data-video-user`. */
export class FakeVideoView implements VideoView {
  userId: string | undefined;
  private readonly hosts = new Set<HTMLElement>();

  constructor(readonly id: number) {}

  attach(host: HTMLElement): () => void {
    const surface = host.ownerDocument.createElement('div');
    surface.className = 'fake-video-view';
    surface.dataset.videoView = String(this.id);
    host.appendChild(surface);
    this.hosts.add(surface);
    this.paint(surface);
    return () => {
      this.hosts.delete(surface);
      surface.remove();
    };
  }

  bind(userId: string | undefined): void {
    this.userId = userId;
    for (const surface of this.hosts) this.paint(surface);
  }

  private paint(surface: HTMLElement): void {
    surface.dataset.videoUser = this.userId ?? '';
    surface.textContent = this.userId ?? '';
  }
}

/** What a test sets before start; every field is optional. */
export interface FakeImScript {
  /** Answers the connection at once with this result; without it the test calls `completeConnection`. */
  connectResult?: number;
  /** The own user id the service reports. */
  ownUserId?: string;
  /** Whether `startCall` obtains call information. */
  startSucceeds?: boolean;
  acceptResult?: number;
  hangupResult?: number;
}

/** The fake service and engine that tests drive; it logs every call made to it. */
export class FakeImClient implements ImClient, CallEngine {
  readonly available = true;
  readonly log: string[] = [];
  readonly views: FakeVideoView[] = [];
  ownUserId: string;
  startSucceeds: boolean;
  acceptResult: number;
  hangupResult: number;
  private events: CallEvents | undefined;
  private pending: ((code: number, userId: string | undefined) => void) | undefined;
  private nextView = 1;

  constructor(private readonly script: FakeImScript = {}) {
    this.ownUserId = script.ownUserId ?? '1';
    this.startSucceeds = script.startSucceeds ?? true;
    this.acceptResult = script.acceptResult ?? 0;
    this.hangupResult = script.hangupResult ?? 0;
  }

  /** How many times a call of this name was made. */
  count(name: string): number {
    return this.log.filter((line) => line === name || line.startsWith(name + ' ')).length;
  }

  /** The user each view shows, by view id. */
  boundUsers(): Record<number, string | undefined> {
    return Object.fromEntries(this.views.map((v) => [v.id, v.userId]));
  }

  // -- the client --

  /** Keys and tokens stay out of the log; whether one was given shows. */
  init(appKey: string): void {
    this.log.push(`init ${appKey ? 'key' : 'no-key'}`);
  }

  connect(token: string, onConnected: (code: number, userId: string | undefined) => void): void {
    this.log.push(`connect ${token ? 'token' : 'no-token'}`);
    this.pending = onConnected;
    if (this.script.connectResult !== undefined) {
      const code = this.script.connectResult;
      queueMicrotask(() => this.completeConnection(code));
    }
  }

  async createCallEngine(): Promise<CallEngine> {
    this.log.push('createCallEngine');
    return this;
  }

  /** The service answers the connection request. */
  completeConnection(code = 0): void {
    const callback = this.pending;
    this.pending = undefined;
    callback?.(code, code === 0 ? this.ownUserId : undefined);
  }

  // -- events the service raises --

  /** A call from `callerId` comes in; `others` join it too. */
  incoming(callerId: string, others: string[] = []): void {
    const caller = { userId: callerId };
    this.events?.onCallReceived({ mine: { userId: this.ownUserId }, caller, users: [caller, ...others.map((userId) => ({ userId })), { userId: this.ownUserId }] });
  }

  callConnected(): void {
    this.events?.onCallConnected();
  }

  callDisconnected(reason = 0): void {
    this.events?.onCallDisconnected(reason);
  }

  callError(code: number): void {
    this.events?.onCallError(code);
  }

  remoteCamera(userId: string, enabled: boolean): void {
    this.events?.onRemoteUserCameraStateChanged(userId, enabled);
  }

  // -- the engine --

  async setAudioConfig(config: AudioConfig): Promise<void> {
    this.log.push(`setAudioConfig ${JSON.stringify(config)}`);
  }

  async setVideoConfig(config: VideoConfig): Promise<void> {
    this.log.push(`setVideoConfig ${JSON.stringify(config)}`);
  }

  setEventHandlers(events: CallEvents): void {
    this.log.push('setEventHandlers');
    this.events = events;
  }

  async startCall(userId: string, mediaType: number, extra?: string): Promise<CallInfo | undefined> {
    this.log.push(`startCall ${userId} ${mediaType}${extra === undefined ? '' : ' ' + extra}`);
    if (!this.startSucceeds) return undefined;
    return { mine: { userId: this.ownUserId }, caller: { userId: this.ownUserId }, users: [{ userId: this.ownUserId }, { userId }] };
  }

  async accept(): Promise<number> {
    this.log.push('accept');
    return this.acceptResult;
  }

  async hangup(): Promise<number> {
    this.log.push('hangup');
    return this.hangupResult;
  }

  async enableSpeaker(on: boolean): Promise<void> {
    this.log.push(`enableSpeaker ${on}`);
  }

  async enableMicrophone(on: boolean): Promise<void> {
    this.log.push(`enableMicrophone ${on}`);
  }

  async enableCamera(on: boolean): Promise<void> {
    this.log.push(`enableCamera ${on}`);
  }

  async switchCamera(): Promise<void> {
    this.log.push('switchCamera');
  }

  async createVideoView(): Promise<VideoView> {
    const view = new FakeVideoView(this.nextView++);
    this.views.push(view);
    this.log.push(`createVideoView ${view.id}`);
    return view;
  }

  async setVideoView(userId: string, view: VideoView | undefined): Promise<void> {
    this.log.push(`setVideoView ${userId} ${view ? view.id : 'none'}`);
    // A user's video shows in one view at a time.
    for (const v of this.views) if (v.userId === userId && v !== view) v.bind(undefined);
    if (view instanceof FakeVideoView) view.bind(userId);
  }

  async setBeautyFilter(filter: number): Promise<void> {
    this.log.push(`setBeautyFilter ${filter}`);
  }

  async setBeautyOptions(options: BeautyOptions): Promise<void> {
    this.log.push(`setBeautyOptions ${JSON.stringify(options)}`);
  }
}

// ---- which one runs ----

/** A script put on the window before start selects the fake, which then takes the script's place there. */
function seeded(): ImClient | undefined {
  if (!__TEST_HOOKS__) return undefined;
  const holder = globalThis as TestWindow;
  const script = holder.__lzjFakeIm;
  if (!script || typeof script !== 'object') return undefined;
  const fake = script instanceof FakeImClient ? script : new FakeImClient(script as FakeImScript);
  holder.__lzjFakeIm = fake;
  return fake;
}

let client: ImClient | undefined;

export function imClient(): ImClient {
  return (client ??= seeded() ?? new OfflineImClient());
}

export function setImClient(next: ImClient | undefined): void {
  client = next;
}
