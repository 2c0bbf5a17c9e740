// Our full-screen crop view over the cropping control of react-easy-crop: a square
// frame, "取消" keeps the picture as it is, "完成" writes the framed part as JPEG.
import { useState, type ReactNode } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { Get, type RouteEntry } from '../core';
import { blobImage, type ImageCropper, type PickedImage } from '../native/image_picker';
import 'react-easy-crop/react-easy-crop.css';
import './image_crop_view.css';
import { colorVar } from '../skin/palette';

export const cropTitle = '裁剪';
/**
 * On the 0 to 1 scale that toBlob takes for lossy formats.
 */
export const cropJpegQuality = 0.9;
export const cropViewName = '/ImageCrop';

/**
 * The handlers are attached before src is set, so neither outcome can be missed. A failed load
 * rejects with an Error instead of the bare event.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not loaded'));
    img.src = src;
  });
}

/** The framed part of the picture, at its own resolution, as JPEG. */
export async function cropToJpeg(src: string, area: Area): Promise<Blob> {
  const img = await loadImage(src);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, and a canvas with a zero side yields no blob. A width of 640.4
  // becomes 640 and one of 0.3 becomes 1; drawImage still reads the unrounded area and scales it
  // to fit.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports failure by passing null, which is turned into a rejection here.
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not written'))), 'image/jpeg', cropJpegQuality);
  });
}

/**
 * The entry comes as a function because the route does not exist yet when the view is described;
 * it is looked up only on closing.
 */
function CropView({ image, entry }: { image: PickedImage; entry: () => RouteEntry | undefined }): ReactNode {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the cropper first reports a frame, which keeps "完成" disabled. It holds picture
  // pixels, not screen ones, as cropToJpeg needs.
  const [area, setArea] = useState<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Does nothing once the entry is disposed, so a crop that finishes after the view has gone
  // removes no route.
  const close = (result: PickedImage | undefined) => {
    const e = entry();
    if (e && !e.disposed) Get.removeRoute(e, result);
  };
  // busy is not reset, because success and failure both go on to close the view.
  const done = () => {
    if (busy || !area) return;
    setBusy(true);
    cropToJpeg(image.path, area).then(
      (blob) => close(blobImage(blob)),
      (error: unknown) => {
        console.error('crop failed', error instanceof Error ? error.message : error);
        // A failed crop gives the caller the same undefined as "取消"; only the console tells them
        // apart.
        close(undefined);
      },
    );
  };
  return (
    <div className="image-crop-view" data-screen="ImageCrop">
      <div className="image-crop-bar">
        <button type="button" className="image-crop-cancel" onClick={() => close(undefined)}>
          取消
        </button>
        <div className="image-crop-title">
          {cropTitle}
        </div>
        <button type="button" className="image-crop-done" onClick={done} disabled={!area || busy}>
          完成
        </button>
      </div>
      <div className="image-crop-area">
        <Cropper
          image={image.path}
          crop={crop}
          zoom={zoom}
          aspect={1}
          showGrid
          // Its styles come from its stylesheet below: the page allows no inserted <style>.
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
}

/** Opens the crop view over everything; completes with the cropped picture or undefined. */
export const cropWithView: ImageCropper = (image) => {
  let entry: RouteEntry | undefined;
  const result = Get.dialog<PickedImage>(() => <CropView image={image} entry={() => entry} />, { name: cropViewName, barrierColor: colorVar('black') });
  // Must directly follow the dialog call: a route opened in between would be on top, and close
  // would then remove that one.
  entry = Get.topEntry;
  return result;
};
