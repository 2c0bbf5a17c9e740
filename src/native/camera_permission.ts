// The camera permission: its status and the system's request. In a browser the
// request is a short look at the camera, released at once.
import type { PermissionStatus } from './location';

export interface CameraPermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

export class DeviceCameraPermission implements CameraPermission {
  async status(): Promise<PermissionStatus> {
    try {
      const state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async request(): Promise<PermissionStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  }
}

let camera: CameraPermission = new DeviceCameraPermission();

export function cameraPermission(): CameraPermission {
  return camera;
}

export function setCameraPermission(next: CameraPermission): void {
  camera = next;
}
