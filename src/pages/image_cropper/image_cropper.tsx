// The shared picture page: the item's picture on black, and the "more" icon's sheet
// to take or choose a new one, which is cropped and handed to the owner named by the
// type word. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import type { ImageCropper as Cropper, ImageSource } from '../../native/image_picker';
import { ImagePickerState } from '../../states/image_picker_state';
import { GetToast } from '../../utils/get_toast';
import { BottomPicker } from '../../widgets/bottom_picker';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { NetWorkImage } from '../../widgets/network_image';
import { PadPageUnavailable } from '../../widgets/page_unavailable';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { handPictureOn } from '../../states/receivers/picture_receivers';
import './image_cropper.css';
import '../../widgets/pad_page.css';
import { colorCss, palette } from '../../skin/palette';

/** What the page says when no one asked for a picture. */
export const noPictureText = '未选择要设置的图片，请返回后重新选择';

/** The failed picture's mark, light and large on the black page. */
const failedMark = { color: colorCss('lightInk'), size: 'max(48px, calc(var(--pu) * 120))' };

// The crop view's code is fetched on the first crop.
const cropWithView: Cropper = (image) => import('../../widgets/image_crop_view').then((m) => m.cropWithView(image));

function MoreIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill={colorCss('white')} />
      <circle cx="12" cy="12" r="2" fill={colorCss('white')} />
      <circle cx="19" cy="12" r="2" fill={colorCss('white')} />
    </svg>
  );
}

export const ImageCropper = observer(function ImageCropper(): ReactNode {
  const state = ImagePickerState.to;
  useUpdates(state);
  const entry = useRoute();

  const pickAndSave = async (source: ImageSource) => {
    let result;
    try {
      result = await state.pick(source, cropWithView);
    } catch (error) {
      console.error('picture not picked', error instanceof Error ? error.message : error);
      return;
    }
    if (!result.picked) return;
    GetToast.loading('保存中');
    await handPictureOn(state.type, result.imageBase64, entry);
    if (!entry || !entry.disposed) GetToast.clearLoading();
  };

  const openSheet = () => {
    void Get.bottomSheet(() => (
      <div className="image-cropper-sheet image-cropper-layer">
        <BottomPicker title={state.title || '更多'} label1="拍摄" label2="从相册中选择" onTap1={() => void pickAndSave('camera')} onTap2={() => void pickAndSave('gallery')} />
      </div>
    ), { barrierColor: colorCss('barrier') });
  };

  const picked = state.pickedFile.path;
  // The note on the light page, not on the picture's black one.
  if (!state.opened) {
    return <PadPageUnavailable screen="ImageCropper" className="pad-page" bar={<VeskAppBar title="" />} text={noPictureText} />;
  }
  return (
    <DesignUnitsProvider value="pad">
      <div className="image-cropper-page image-cropper-screen" data-screen="ImageCropper">
        <VeskAppBar
          title={state.title}
          titleColor={palette.white}
          actions={
            <button type="button" className="image-cropper-more" aria-label="更多" onClick={openSheet}>
              <MoreIcon />
            </button>
          }
        />
        <div className="image-cropper-body">
          {picked !== '' ? (
            <img className="image-cropper-picked" src={picked} alt="" draggable={false} />
          ) : (
            <div className="image-cropper-frame">
              <NetWorkImage url={state.imageUrl} width="100%" height="100%" fit="cover" radius={0} mark={failedMark} />
            </div>
          )}
        </div>
      </div>
    </DesignUnitsProvider>
  );
});
export default ImageCropper;
