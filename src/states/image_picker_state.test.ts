/*
 * Drives an ImagePickerState with a FakeImagePicker and a scripted cropper, so choosing, cropping,
 * reading and encoding run without a real picture source. Each test queues pictures and crop
 * outcomes, calls pick or imagePicker, then checks the result together with the fields left
 * behind. Pictures are short texts, so the Base64 shows which bytes were encoded.
 */
import { describe, expect, it } from 'vitest';
import { FakeImagePicker, type PickedImage } from '../native/image_picker';
import { base64Prefix, ImagePickerState } from './image_picker_state';

const image = (path: string, text: string): PickedImage => ({ path, readBytes: async () => new TextEncoder().encode(text) });

/**
 * Crop outcomes are used up in call order: a picture replaces the picked one, undefined is a
 * cancelled crop, an Error is thrown. Once the list is empty, shift gives undefined, so further
 * crops count as cancelled.
 */
function setUp(crops: (PickedImage | undefined | Error)[] = []) {
  const picker = new FakeImagePicker();
  const cropped: string[] = [];
  const state = new ImagePickerState(picker, async (img) => {
    // Recorded before the outcome is taken, so a crop that throws is listed too.
    cropped.push(img.path);
    const next = crops.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  return { picker, state, cropped };
}

describe('ImagePickerState', () => {
  it('crops the picked picture and encodes the cropped bytes behind the PNG prefix', async () => {
    const { picker, state, cropped } = setUp([image('blob:cropped', 'cropped')]);
    picker.queue.push(image('blob:picked', 'picked'));
    const before = state.version();
    expect(await state.pick('gallery')).toEqual({ picked: true, imageBase64: base64Prefix + btoa('cropped') });
    expect(picker.sources).toEqual(['gallery']);
    expect(cropped).toEqual(['blob:picked']);
    expect(state.pickedFile.path).toBe('blob:cropped');
    expect(state.imageBase64.startsWith('data:image/png;base64,')).toBe(true);
    expect(state.version()).toBeGreaterThan(before);
  });

  it('a cancelled crop encodes the whole picked picture', async () => {
    const { picker, state } = setUp([undefined]);
    picker.queue.push(image('blob:picked', 'whole'));
    expect(await state.imagePicker('camera')).toBe(base64Prefix + btoa('whole'));
    expect(state.pickedFile.path).toBe('blob:picked');
  });

  it('a cancelled pick changes nothing but announces, and completes with the earlier picture', async () => {
    const { picker, state, cropped } = setUp([undefined]);
    picker.queue.push(image('blob:first', 'first'), undefined);
    await state.pick('gallery');
    const before = state.version();
    expect(await state.pick('gallery')).toEqual({ picked: false, imageBase64: base64Prefix + btoa('first') });
    expect(state.pickedFile.path).toBe('blob:first');
    // The cancelled pick returns before the cropper is called, so only the first pick is counted.
    expect(cropped).toHaveLength(1);
    expect(state.version()).toBeGreaterThan(before);
  });

  it('an error of the cropper ends the pick with it; the fields keep what they had reached', async () => {
    const { picker, state } = setUp([new Error('crop broke')]);
    picker.queue.push(image('blob:picked', 'x'));
    await expect(state.pick('gallery')).rejects.toThrow('crop broke');
    // pick stores the picked picture before it calls the cropper and sets the text only after
    // reading, so the path is new while the text is still empty.
    expect(state.pickedFile.path).toBe('blob:picked');
    expect(state.imageBase64).toBe('');
  });

  it('encodes large pictures whole', async () => {
    // 200,000 bytes take toBase64 seven chunks of at most 32,768. As 251 does not divide the chunk
    // size, a dropped or swapped chunk would break the pattern.
    const bytes = new Uint8Array(200_000).map((_, i) => i % 251);
    const { picker, state } = setUp([undefined]);
    picker.queue.push({ path: 'blob:big', readBytes: async () => bytes });
    const text = await state.imagePicker('gallery');
    const back = Uint8Array.from(atob(text.slice(base64Prefix.length)), (c) => c.charCodeAt(0));
    expect(back).toEqual(bytes);
  });

  it('each opening starts clean; "clear" drops the picture', async () => {
    const { picker, state } = setUp([undefined]);
    picker.queue.push(image('blob:user', 'user'));
    state.changeImageCropperInfo('用户照片', 'user', 'http://h/u.png');
    await state.pick('gallery');
    // No clear comes between, so the reset must be done by changeImageCropperInfo itself.
    state.changeImageCropperInfo('设备照片', 'device', 'http://h/d.png');
    expect([state.title, state.type, state.imageUrl, state.pickedFile.path, state.imageBase64]).toEqual(['设备照片', 'device', 'http://h/d.png', '', '']);
    picker.queue.push(image('blob:again', 'again'));
    await state.pick('gallery');
    state.clear();
    expect([state.pickedFile.path, state.imageBase64, state.title]).toEqual(['', '', '设备照片']);
  });
});
