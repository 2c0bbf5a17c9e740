// The SOS audio/video call with the one partner account: the service connection made
// at start, the call engine, the call's states, both sides' video views and every
// button of the call page. Calls from anyone but the partner never ring.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import { log } from '../net/logger';
import { route } from '../routers/page_name';
import { GetToast } from '../utils/get_toast';
import { cameraPermission } from '../native/camera_permission';
import { AppConfig } from '../native/config';
import { imClient, videoCall, type AudioConfig, type CallEngine, type CallEvents, type CallInfo, type VideoConfig, type VideoView } from '../native/im_client';
import { minimalToast } from '../native/minimal_toast';
import { isAndroid } from '../native/platform';

export enum CallState {
  /** The service connection has not succeeded (yet). */
  disconnected = 'disconnected',
  /** Connected; no call in progress. */
  connected = 'connected',
  /** An incoming call waits to be accepted. */
  ringing = 'ringing',
  /** An outgoing call waits for the partner. */
  calling = 'calling',
  /** Both sides' videos are shown. */
  chatting = 'chatting',
}

const audioConfig: AudioConfig = {
  enableMicrophone: true,
  enableStereo: true,
  audioSource: 7,
  audioBitrate: 32,
  audioSampleRate: 48000,
  audioCodecType: 'opus',
};

const videoConfig: VideoConfig = {
  profile: { width: 1080, height: 1920, quality: 'high' },
  defaultCamera: 'front',
  orientation: 'portrait',
  enableHardwareDecoder: true,
  hardwareDecoderColor: -1,
  enableHardwareEncoder: true,
  enableHardwareEncoderHighProfile: true,
  enableEncoderTexture: true,
  hardwareEncoderColor: -1,
  hardwareEncoderFrameRate: 30,
  bitrateMode: 'cbr',
};

const sosRoute = route('sos_page');

/** Where the service connection stands while no call can be placed. */
export type CallServiceState = 'connecting' | 'unavailable' | 'failed';

/** How long the service may take to answer the connection before it counts as failed. */
export const connectTimeoutMs = 15_000;

export class SosState extends StateController {
  callState = CallState.disconnected;
  engine: CallEngine | undefined = undefined;
  callInfo: CallInfo | undefined = undefined;
  /** The own preview while an outgoing call rings. */
  callingView: VideoView | undefined = undefined;
  /** The own video is in the big view, the partner's in the small one. */
  localBig = true;
  bigView: VideoView | undefined = undefined;
  bigUserId: string | undefined = undefined;
  smallView: VideoView | undefined = undefined;
  smallUserId: string | undefined = undefined;
  cameraOn = true;
  microphoneOn = true;
  speakerOn = false;
  /** Raised with every change the call page shows. */
  redrawCount = 0;
  /** While `disconnected`: still connecting, no service in this build, or the connection failed. */
  callService: CallServiceState = 'connecting';

  /** The own user id the connection reported. */
  private ownUserId: string | undefined;
  /** A call with the partner is in progress (from ringing or calling to its end). */
  private inCall = false;
  /** The call page was closed for the current call already. */
  private pageClosed = false;
  /** Changes when a call begins or ends, so a set-up still running for an earlier one stops. */
  private callSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      callState: observable,
      engine: observableRef,
      callInfo: observableRef,
      callingView: observableRef,
      localBig: observable,
      bigView: observableRef,
      bigUserId: observable,
      smallView: observableRef,
      smallUserId: observable,
      cameraOn: observable,
      microphoneOn: observable,
      speakerOn: observable,
      redrawCount: observable,
      callService: observable,
    });
  }

  static get to(): SosState {
    return Get.find(SosState);
  }

  /** The partner's user id on the call service. */
  get partnerId(): string {
    return isAndroid() ? AppConfig.imPartnerAndroid : AppConfig.imPartner;
  }

  override onInit(): void {
    this.initPlatformState();
    super.onInit();
  }

  private announce(): void {
    this.redrawCount++;
    this.update();
  }

  /** Runs an operation; a failing service call ends it, keeping what it set before. */
  private async run(name: string, operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch (error) {
      log.debug(`sos ${name} failed`, error instanceof Error ? error.message : String(error));
    }
  }

  initPlatformState(): void {
    const client = imClient();
    if (!client.available) {
      this.callService = 'unavailable';
      return;
    }
    client.init(AppConfig.imAppKey);
    const token = isAndroid() ? AppConfig.imTokenAndroid : AppConfig.imToken;
    // A service that does not answer in time has failed; a late success still connects.
    const timer = setTimeout(() => {
      if (this.callState !== CallState.disconnected) return;
      this.callService = 'failed';
      this.announce();
    }, connectTimeoutMs);
    client.connect(token, (code, userId) => {
      clearTimeout(timer);
      if (code !== 0) {
        log.debug('call service not connected, result', code);
        this.callService = 'failed';
        this.announce();
        return;
      }
      if (this.engine || this.callState !== CallState.disconnected) return;
      this.ownUserId = userId;
      this.callState = CallState.connected;
      void this.run('engine set-up', async () => {
        await this.initEngine();
        this.announce();
      });
    });
  }

  async initEngine(): Promise<void> {
    if (this.engine) return;
    const engine = await imClient().createCallEngine();
    if (!engine || this.engine) return;
    this.engine = engine;
    await engine.setAudioConfig({ ...audioConfig });
    await engine.setVideoConfig({ ...videoConfig, profile: { ...videoConfig.profile } });
    const events: CallEvents = {
      onCallReceived: (info) => this.onCallReceived(info),
      onCallConnected: () => void this.run('call set-up', () => this.connected()),
      onCallDisconnected: () => void this.run('call end', () => this.onCallDisconnected()),
      onCallError: (code) => minimalToast().show(`Call Error, error = ${code}`),
      onRemoteUserCameraStateChanged: (userId, enabled) => void this.run('remote camera', () => this.onRemoteCamera(userId, enabled)),
    };
    engine.setEventHandlers(events);
  }

  private isPartner(userId: string | undefined): boolean {
    return userId !== undefined && userId !== '' && userId === this.partnerId;
  }

  /** The call comes from the partner alone: the caller is the partner and no one else takes part. */
  private fromPartner(info: CallInfo | undefined): boolean {
    if (!info || !this.isPartner(info.caller?.userId)) return false;
    const own = info.mine?.userId;
    const users = Array.isArray(info.users) ? info.users : [];
    return users.every((user) => user?.userId === own || this.isPartner(user?.userId));
  }

  private onCallReceived(info: CallInfo): void {
    if (!this.fromPartner(info)) {
      log.debug('call refused from', info?.caller?.userId ?? 'unknown');
      // During the partner's call a hang-up would end that call instead.
      if (!this.inCall)
        void this.run('refusal', async () => {
          await this.engine?.hangup();
        });
      return;
    }
    this.beginCall();
    this.callInfo = info;
    this.callState = CallState.ringing;
    if (Get.currentRoute !== sosRoute) void Get.toNamed(sosRoute);
    this.announce();
  }

  private beginCall(): void {
    this.callSeq++;
    this.inCall = true;
    this.pageClosed = false;
    this.bigUserId = undefined;
    this.smallUserId = undefined;
  }

  /** Closes the call page once per call, and only while it is the route shown. */
  private closeCallPage(): void {
    if (this.pageClosed || Get.currentRoute !== sosRoute) return;
    this.pageClosed = true;
    Get.back();
  }

  private async onCallDisconnected(): Promise<void> {
    if (!this.inCall) return;
    this.inCall = false;
    this.callSeq++;
    this.callState = CallState.connected;
    this.closeCallPage();
    this.announce();
    this.callingView = undefined;
    this.bigView = undefined;
    this.smallView = undefined;
    const engine = this.engine;
    if (!engine) return;
    await engine.setBeautyFilter(0);
    await engine.setBeautyOptions({ whitenessLevel: 0, smoothLevel: 0, ruddyLevel: 0, brightLevel: 0, enabled: false });
  }

  private async onRemoteCamera(userId: string, enabled: boolean): Promise<void> {
    if (!this.isPartner(userId)) return;
    const engine = this.engine;
    const big = !this.localBig;
    const slotUser = big ? this.bigUserId : this.smallUserId;
    const slotView = big ? this.bigView : this.smallView;
    if (enabled && !slotView && engine) {
      const view = await engine.createVideoView();
      if (big) this.bigView = view;
      else this.smallView = view;
      if (slotUser !== undefined) await engine.setVideoView(slotUser, view);
    } else if (!enabled && slotView) {
      if (big) this.bigView = undefined;
      else this.smallView = undefined;
      if (slotUser !== undefined && engine) await engine.setVideoView(slotUser, undefined);
    }
    this.announce();
  }

  /** The call is connected: both videos are shown, the own one big. */
  async connected(): Promise<void> {
    if (!this.inCall) return;
    const call = this.callSeq;
    this.callingView = undefined;
    this.bigUserId = this.callInfo?.mine?.userId ?? this.ownUserId;
    this.smallUserId = this.partnerId;
    this.localBig = true;
    this.cameraOn = true;
    this.microphoneOn = true;
    this.speakerOn = false;
    const engine = this.engine;
    if (engine) {
      void engine.enableSpeaker(false).catch(() => undefined);
      const bigView = await engine.createVideoView();
      const smallView = await engine.createVideoView();
      if (call !== this.callSeq) return;
      this.bigView = bigView;
      this.smallView = smallView;
      if (this.bigUserId !== undefined) await engine.setVideoView(this.bigUserId, bigView);
      await engine.setVideoView(this.smallUserId, smallView);
      if (call !== this.callSeq) return;
    }
    this.callState = CallState.chatting;
    this.announce();
  }

  /** Places a video call to the partner. */
  startCall(): Promise<void> {
    return this.run('call', async () => {
      const permission = cameraPermission();
      await permission.request();
      if ((await permission.status()) !== 'granted') GetToast.showText('请打开相机权限！');
      const engine = this.engine;
      const info = engine ? await engine.startCall(this.partnerId, videoCall) : undefined;
      this.callInfo = info;
      if (!info || !engine) return;
      this.beginCall();
      this.callState = CallState.calling;
      const view = await engine.createVideoView();
      this.callingView = view;
      this.announce();
      const own = info.mine?.userId;
      if (own !== undefined) await engine.setVideoView(own, view);
    });
  }

  accept(): Promise<void> {
    return this.run('accept', async () => {
      const result = this.engine ? await this.engine.accept() : -1;
      if (result !== 0) minimalToast().show(`Accept Call Error ${result}`);
    });
  }

  /** Leaves the call page and ends the call. */
  hangup(): Promise<void> {
    return this.run('hang-up', async () => {
      if (Get.currentRoute === sosRoute) {
        this.pageClosed = true;
        Get.back();
      }
      this.callSeq++;
      const result = this.engine ? await this.engine.hangup() : -1;
      if (result !== 0) minimalToast().show(`Hangup Call Error ${result}`);
      this.callState = CallState.connected;
      this.announce();
    });
  }

  speakerSwitch(): Promise<void> {
    return this.run('speaker', async () => {
      this.speakerOn = !this.speakerOn;
      await this.engine?.enableSpeaker(this.speakerOn);
      this.announce();
    });
  }

  microphoneSwitch(): Promise<void> {
    return this.run('microphone', async () => {
      this.microphoneOn = !this.microphoneOn;
      await this.engine?.enableMicrophone(this.microphoneOn);
      this.announce();
    });
  }

  switchCamera(): Promise<void> {
    return this.run('camera switch', async () => {
      await this.engine?.switchCamera();
    });
  }

  cameraSwitch(): Promise<void> {
    return this.run('camera', async () => {
      this.cameraOn = !this.cameraOn;
      const engine = this.engine;
      await engine?.enableCamera(this.cameraOn);
      const big = this.localBig;
      const slotUser = big ? this.bigUserId : this.smallUserId;
      if (this.cameraOn && engine) {
        const view = await engine.createVideoView();
        if (big) this.bigView = view;
        else this.smallView = view;
        if (slotUser !== undefined) await engine.setVideoView(slotUser, view);
      } else if (!this.cameraOn) {
        if (big) this.bigView = undefined;
        else this.smallView = undefined;
        if (slotUser !== undefined) await engine?.setVideoView(slotUser, undefined);
      }
      this.announce();
    });
  }

  /** Exchanges the big and the small video. */
  switchView(): Promise<void> {
    return this.run('view swap', async () => {
      const engine = this.engine;
      this.localBig = !this.localBig;
      this.bigView = undefined;
      this.smallView = undefined;
      if (this.bigUserId !== undefined) await engine?.setVideoView(this.bigUserId, undefined);
      if (this.smallUserId !== undefined) await engine?.setVideoView(this.smallUserId, undefined);
      [this.bigUserId, this.smallUserId] = [this.smallUserId, this.bigUserId];
      if (engine && this.bigUserId !== undefined) {
        const view = await engine.createVideoView();
        this.bigView = view;
        await engine.setVideoView(this.bigUserId, view);
      }
      if (engine && this.smallUserId !== undefined) {
        const view = await engine.createVideoView();
        this.smallView = view;
        await engine.setVideoView(this.smallUserId, view);
      }
      this.announce();
    });
  }
}
