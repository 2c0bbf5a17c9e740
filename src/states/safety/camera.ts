// The camera player and intercom: a new player per camera screen, its controller's
// login and picture, talking and the sound switch, and the check of a security
// device's connection data, whose values the camera screens then log in with.
import { HikVideoPlayer, type HikVideoPlayerController } from '../../native/camera_channel';
import { isAccepted, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';

export const SafetyIds = { intercomButton: 'intercomButton' } as const;

/** The controller's fields the camera operations read and set. */
export interface CameraHostState {
  hikController: HikVideoPlayerController;
  hikWidget: HikVideoPlayer;
  cameraName: string;
  cameraIp: string;
  cameraPort: number;
  cameraUser: string;
  cameraPassword: string;
  playPending: boolean;
  soundOn: boolean;
  talkHandle: number;
  update(ids?: readonly string[]): void;
}

/** A port text the camera login can take: a whole number of digits. */
export function wholePort(text: string): number | undefined {
  return /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

function failed(what: string, error: unknown): void {
  console.error(what, error instanceof Error ? error.message : String(error));
}

export class CameraOperations {
  readonly #host: CameraHostState;

  constructor(host: CameraHostState) {
    this.#host = host;
  }

  /** A new player for the next camera screen. */
  createHikWidget(): HikVideoPlayer {
    const player = new HikVideoPlayer((controller) => void this.createController(controller));
    this.#host.hikWidget = player;
    return player;
  }

  /** The player's callback with a new view's controller: a fresh talk, sound and play state, then the login and the picture. */
  async createController(controller: HikVideoPlayerController): Promise<void> {
    const host = this.#host;
    host.soundOn = false;
    host.talkHandle = -1;
    host.playPending = true;
    host.hikController = controller;
    try {
      await controller.login(host.cameraIp, host.cameraPort, host.cameraUser, host.cameraPassword);
      if ((await controller.play()) !== -1) host.playPending = false;
    } catch (error) {
      failed('camera start failed', error);
      return;
    }
    host.update();
  }

  async playCamera(): Promise<void> {
    const host = this.#host;
    try {
      if ((await host.hikController.play()) !== -1) host.playPending = false;
    } catch (error) {
      failed('camera play failed', error);
      return;
    }
    host.update();
  }

  async startVoiceCom(): Promise<void> {
    const host = this.#host;
    try {
      const handle = await host.hikController.startVoiceCom();
      if (handle !== -1) host.talkHandle = handle;
    } catch (error) {
      failed('talk start failed', error);
      return;
    }
    host.update([SafetyIds.intercomButton]);
  }

  async stopVoiceCom(): Promise<void> {
    const host = this.#host;
    try {
      if (await host.hikController.stopVoiceCom()) host.talkHandle = -1;
    } catch (error) {
      failed('talk stop failed', error);
      return;
    }
    host.update([SafetyIds.intercomButton]);
  }

  async openCloseSound(): Promise<void> {
    const host = this.#host;
    try {
      host.soundOn = await host.hikController.openCloseSound();
    } catch (error) {
      failed('sound toggle failed', error);
      return;
    }
    host.update([SafetyIds.intercomButton]);
  }

  /**
   * Has the platform check a security device's connection data (the name is not sent).
   * Accepted: the values are kept, in memory only, for the camera login and the form.
   * The overlay goes whatever the outcome; a failure on the way shows in a toast.
   */
  async checkSafeDevice(iotName: string, iotPd: string, ip: string, port: string, name: string): Promise<void> {
    const host = this.#host;
    const outcome = await request('/security/check', { iotName, iotPd, ip, port }, undefined, { toastOnFailure: true, clearLoading: true });
    if (isAccepted(outcome)) {
      host.cameraIp = ip;
      const whole = wholePort(port);
      if (whole !== undefined) host.cameraPort = whole;
      host.cameraUser = iotName;
      host.cameraPassword = iotPd;
      host.cameraName = name;
      GetToast.showNotification('安防设备配置', '设置成功!~');
    }
    host.update();
  }
}
