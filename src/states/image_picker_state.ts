import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import { noImage, platformImagePicker, type ImageCropper, type ImagePicker, type ImageSource, type PickedImage } from '../native/image_picker';

/** The prefix the receivers send before the Base64 text; it names PNG whatever the bytes are. */
export const base64Prefix = 'data:image/png;base64,';

/** The path of the picture picked on the picture page; empty while none is (the settings rows' avatar). */
export const pickedPicture = (): string => ImagePickerState.to.pickedFile.path;

/** Standard Base64 of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export interface PickResult {
  /** Whether a new picture was picked (false: the user cancelled the pick). */
  picked: boolean;
  imageBase64: string;
}

/** The picture page's state: what it shows, for whom, and the picture picked there. */
export class ImagePickerState extends StateController {
  /** The picture picked (and cropped); an empty path means none. */
  pickedFile: PickedImage = noImage;
  /** Empty, or the prefix and the Base64 of every byte of `pickedFile`. */
  imageBase64 = '';
  title = '';
  /** The type word that selects the receiver. */
  type = '';
  /** Full address of the item's current picture, shown while nothing is picked. */
  imageUrl = '';
  readonly picker: ImagePicker;
  /** Crops when the caller gives no cropper of its own (the page gives its crop view). */
  private readonly cropper: ImageCropper | undefined;

  constructor(picker: ImagePicker = platformImagePicker(), cropper?: ImageCropper) {
    super();
    this.picker = picker;
    this.cropper = cropper;
    makeObservable(this, { pickedFile: observableRef, imageBase64: observable, title: observable, type: observable, imageUrl: observable });
  }

  static get to(): ImagePickerState {
    return Get.find(ImagePickerState);
  }

  /** Whether an opener has set what the page shows: none has for a page opened by its address or after a reload. */
  get opened(): boolean {
    return this.title !== '' || this.type !== '';
  }

  /** Sets what the page shows and for whom, and starts a clean pick. */
  changeImageCropperInfo(title: string, type: string, imageUrl: string): void {
    this.title = title;
    this.type = type;
    this.imageUrl = imageUrl;
    this.pickedFile = noImage;
    this.imageBase64 = '';
  }

  clear(): void {
    this.pickedFile = noImage;
    this.imageBase64 = '';
  }

  /** Picks, crops and encodes a picture; completes with `imageBase64`. */
  async imagePicker(source: ImageSource, cropper?: ImageCropper): Promise<string> {
    return (await this.pick(source, cropper)).imageBase64;
  }

  /**
   * Picks a picture from the source and crops it; a cancelled crop (or no cropper) keeps
   * the whole picture. A cancelled pick changes nothing. An error of the picker, the cropper
   * or the read ends it, the fields keeping what they had reached.
   */
  async pick(source: ImageSource, cropper: ImageCropper | undefined = this.cropper): Promise<PickResult> {
    const picked = await this.picker.pickImage(source);
    if (!picked) {
      this.update();
      return { picked: false, imageBase64: this.imageBase64 };
    }
    this.pickedFile = picked;
    const cropped = cropper ? await cropper(picked) : undefined;
    if (cropped) this.pickedFile = cropped;
    const bytes = await this.pickedFile.readBytes();
    this.imageBase64 = base64Prefix + toBase64(bytes);
    this.update();
    return { picked: true, imageBase64: this.imageBase64 };
  }
}
