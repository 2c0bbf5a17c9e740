// The microphone permission: its status and the system's request. In a browser the
// request is a short use of the microphone, released at once. Tests use the fake,
// which a script on the window selects before start (`__lzjFakeMicrophone`).
import type { PermissionStatus } from './location';
import type { TestWindow } from '../test_handles';

export interface MicrophonePermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

export class DeviceMicrophonePermission implements MicrophonePermission {
  async status(): Promise<PermissionStatus> {
    try {
      const state = (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async request(): Promise<PermissionStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  }
}

export interface FakeMicrophoneScript {
  /** The status before any request; "prompt" unless told. */
  status?: PermissionStatus;
  /** What a request ends in; "denied" unless told. */
  answer?: PermissionStatus;
}

/** A fake permission: a request takes its answer as the new status; it counts the requests. */
export class FakeMicrophonePermission implements MicrophonePermission {
  current: PermissionStatus;
  answer: PermissionStatus;
  requests = 0;

  constructor(script: FakeMicrophoneScript = {}) {
    this.current = script.status ?? 'prompt';
    this.answer = script.answer ?? 'denied';
  }

  async status(): Promise<PermissionStatus> {
    return this.current;
  }

  async request(): Promise<PermissionStatus> {
    this.requests++;
    if (this.current !== 'granted') this.current = this.answer;
    return this.current;
  }
}

function seeded(): MicrophonePermission | undefined {
  if (!__TEST_HOOKS__) return undefined;
  const holder = globalThis as TestWindow;
  const script = holder.__lzjFakeMicrophone;
  if (!script || typeof script !== 'object') return undefined;
  const fake = script instanceof FakeMicrophonePermission ? script : new FakeMicrophonePermission(script as FakeMicrophoneScript);
  holder.__lzjFakeMicrophone = fake;
  return fake;
}

let microphone: MicrophonePermission | undefined;

export function microphonePermission(): MicrophonePermission {
  return (microphone ??= seeded() ?? new DeviceMicrophonePermission());
}

export function setMicrophonePermission(next: MicrophonePermission | undefined): void {
  microphone = next;
}
