// The image picker: the rear camera or the gallery through the camera plugin on a
// phone, a file input in the browser; a fake for tests.
import { isNative } from './platform';

export type ImageSource = 'camera' | 'gallery';

/** A picked picture: an address a view can show, and its bytes. */
export interface PickedImage {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

/** No picture: the start value and what "nothing picked" reads. */
export const noImage: PickedImage = { path: '', readBytes: () => Promise.resolve(new Uint8Array()) };

/** Crops a picture; undefined when the user cancelled. */
export type ImageCropper = (image: PickedImage) => Promise<PickedImage | undefined>;

export interface ImagePicker {
  /** One picture from the source; undefined when the user cancelled. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

/** A picture held in memory, shown through an object address. */
export function blobImage(blob: Blob): PickedImage {
  const path = URL.createObjectURL(blob);
  return { path, readBytes: async () => new Uint8Array(await blob.arrayBuffer()) };
}

/** A picture at an address the page can fetch (the plugin's web path). */
export function addressImage(path: string): PickedImage {
  return {
    path,
    readBytes: async () => {
      const reply = await fetch(path);
      if (!reply.ok) throw new Error(`picture not read (${reply.status})`);
      return new Uint8Array(await reply.arrayBuffer());
    },
  };
}

const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelCodes.has(code);
}

class PluginImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, editable: 'no' })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1, editable: 'no' })).results[0];
      return result?.webPath ? addressImage(result.webPath) : undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }
}

/** A file input of the page: "capture" asks for the rear camera where the browser has one. */
class FileInputImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.className = 'image-picker-input';
      input.hidden = true;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file ? blobImage(file) : undefined);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export function platformImagePicker(): ImagePicker {
  return isNative() ? new PluginImagePicker() : new FileInputImagePicker();
}

/** A picker that hands out what the test queued: a picture, undefined (cancelled) or an error. */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (PickedImage | undefined | Error)[] = [];
  readonly sources: ImageSource[] = [];

  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.sources.push(source);
    const next = this.queue.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
