// The QR camera and the picture decoder. In a browser the camera is getUserMedia's
// back camera feeding a ZXing reader (every format); the torch works only where the
// video track offers it. A script put on the window before start selects the fake
// camera (end-to-end tests); the picture decoder stays the real one.
import { log } from '../net/logger';
import type { TestWindow } from '../test_handles';

export type ScanListener = (text: string | undefined) => void;

/** The running camera of one camera view. */
export interface QrCameraController {
  /** Listens for read codes; returns the unsubscribe. */
  onScan(listener: ScanListener): () => void;
  pause(): Promise<void>;
  resume(): Promise<void>;
  toggleFlash(): Promise<void>;
  getFlashStatus(): Promise<boolean>;
  /** Stops the stream and releases the torch. */
  dispose(): void;
}

export interface QrScanner {
  /** Starts the back camera in the video element; resolves once it runs, undefined when it cannot. */
  startCamera(video: HTMLVideoElement): Promise<QrCameraController | undefined>;
  /** The text of the code in a picture; undefined when it holds none. */
  decodePicture(file: Blob): Promise<string | undefined>;
}

class Listeners {
  private readonly set = new Set<ScanListener>();
  add(listener: ScanListener): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  emit(text: string | undefined): void {
    for (const listener of [...this.set]) {
      try {
        listener(text);
      } catch (error) {
        console.error('scan listener failed', error);
      }
    }
  }
  clear(): void {
    this.set.clear();
  }
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

class BrowserCamera implements QrCameraController {
  private readonly listeners = new Listeners();
  private paused = false;
  private torch = false;
  private disposed = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly stopReader: () => void,
  ) {}

  /** Called by the reader for every decoded frame. */
  deliver(text: string | undefined): void {
    if (this.paused || this.disposed) return;
    this.listeners.emit(text);
  }

  onScan(listener: ScanListener): () => void {
    return this.listeners.add(listener);
  }

  async pause(): Promise<void> {
    this.paused = true;
    this.video.pause();
  }

  async resume(): Promise<void> {
    if (this.disposed) return;
    this.paused = false;
    await this.video.play().catch(() => undefined);
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  private get hasTorch(): boolean {
    const caps = this.track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    return caps?.torch === true;
  }

  async toggleFlash(): Promise<void> {
    const track = this.track;
    if (!track || !this.hasTorch) return;
    const next = !this.torch;
    await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraint] });
    this.torch = next;
  }

  async getFlashStatus(): Promise<boolean> {
    const settings = this.track?.getSettings?.() as (MediaTrackSettings & { torch?: boolean }) | undefined;
    return settings?.torch ?? this.torch;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const track = this.track;
    if (track && this.torch) void track.applyConstraints({ advanced: [{ torch: false } as TorchConstraint] }).catch(() => undefined);
    this.torch = false;
    this.stopReader();
    this.stream.getTracks().forEach((t) => t.stop());
    this.video.srcObject = null;
  }
}

async function zxing() {
  const [{ BrowserMultiFormatReader }, library] = await Promise.all([import('@zxing/browser'), import('@zxing/library')]);
  return { BrowserMultiFormatReader, NotFoundException: library.NotFoundException };
}

async function decodeWithZxing(file: Blob): Promise<string | undefined> {
  const { BrowserMultiFormatReader, NotFoundException } = await zxing();
  const url = URL.createObjectURL(file);
  try {
    const result = await new BrowserMultiFormatReader().decodeFromImageUrl(url);
    return result.getText();
  } catch (error) {
    if (error instanceof NotFoundException) return undefined;
    throw error;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export class BrowserQrScanner implements QrScanner {
  async startCamera(video: HTMLVideoElement): Promise<QrCameraController | undefined> {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      log.debug('camera not started', error instanceof Error ? error.message : String(error));
      return undefined;
    }
    const { BrowserMultiFormatReader } = await zxing();
    let controls: { stop(): void } | undefined;
    let camera: BrowserCamera | undefined;
    const stop = () => controls?.stop();
    camera = new BrowserCamera(video, stream, stop);
    try {
      controls = await new BrowserMultiFormatReader().decodeFromStream(stream, video, (result) => {
        if (result) camera?.deliver(result.getText());
      });
    } catch (error) {
      log.debug('camera reader not started', error instanceof Error ? error.message : String(error));
      camera.dispose();
      camera = undefined;
    }
    return camera;
  }

  decodePicture(file: Blob): Promise<string | undefined> {
    return decodeWithZxing(file);
  }
}

// ---- the fake ----

/** The fake camera's side that tests drive. */
export class FakeQrCamera implements QrCameraController {
  private readonly listeners = new Listeners();
  pauses = 0;
  resumes = 0;
  torch = false;
  disposed = false;
  /** Whether scans reach the listeners now. */
  paused = false;

  /** Reports a read code, as the camera would, even while paused (as a real one may). */
  emit(text: string | undefined): void {
    if (!this.disposed) this.listeners.emit(text);
  }

  onScan(listener: ScanListener): () => void {
    return this.listeners.add(listener);
  }

  async pause(): Promise<void> {
    this.pauses++;
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.resumes++;
    this.paused = false;
  }

  async toggleFlash(): Promise<void> {
    this.torch = !this.torch;
  }

  async getFlashStatus(): Promise<boolean> {
    return this.torch;
  }

  dispose(): void {
    this.disposed = true;
    this.torch = false;
    this.listeners.clear();
  }
}

export interface FakeQrScript {
  /** The camera the app started last. */
  camera?: FakeQrCamera;
  /** Texts the fake decoder gives for pictures, in turn; when empty the real decoder reads them. */
  pictures?: (string | null)[];
}

export class FakeQrScanner implements QrScanner {
  cameras: FakeQrCamera[] = [];

  constructor(readonly script: FakeQrScript = {}) {}

  get camera(): FakeQrCamera | undefined {
    return this.cameras[this.cameras.length - 1];
  }

  async startCamera(): Promise<QrCameraController> {
    const camera = new FakeQrCamera();
    this.cameras.push(camera);
    this.script.camera = camera;
    return camera;
  }

  async decodePicture(file: Blob): Promise<string | undefined> {
    const next = this.script.pictures?.shift();
    if (next !== undefined) return next ?? undefined;
    return decodeWithZxing(file);
  }
}

// ---- which one runs ----

function seeded(): QrScanner | undefined {
  if (!__TEST_HOOKS__) return undefined;
  const script = (globalThis as TestWindow).__lzjFakeQr;
  return script && typeof script === 'object' ? new FakeQrScanner(script) : undefined;
}

let scanner: QrScanner | undefined;

export function qrScanner(): QrScanner {
  return (scanner ??= seeded() ?? new BrowserQrScanner());
}

export function setQrScanner(next: QrScanner | undefined): void {
  scanner = next;
}
