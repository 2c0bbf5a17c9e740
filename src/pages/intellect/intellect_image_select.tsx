// "图片选择": the scene pictures on offer, one column; a tap marks one, "完成" puts
// the marked picture into the scene being edited.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import { assetPictures } from '../../skin/image_name';
import { colorVar, palette } from '../../skin/palette';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { CommonLoading } from '../../widgets/common_loading';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { LoadFailed } from '../../widgets/load_failed';
import { NetWorkImage } from '../../widgets/network_image';
import { useOnce } from '../../widgets/use_once';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOpenedAlone } from '../../widgets/use_opened_alone';
import { noSceneText } from './widget/select_page';
import { EditAppBar, TintedPicture } from './widget/edit_app_bar';
import './intellect_edit.css';

/**
 * Offers the scene pictures as toggle buttons and, on "完成", has the controller apply the marked
 * one. IntellectImageSelect starts the load, Pictures draws the list under the `image` id, and
 * each tap goes to selectImage, so the mark lives in the controller's isSelect flags and not here.
 * A loaded list wins over the failure flag; before that, either the retry or the loading sign
 * shows. A picture without an id is drawn but its tap does nothing.
 */
const Pictures = observer(function Pictures(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.image);
  if (!c.imageListLoaded) {
    return c.imageListFailed ? (
      <LoadFailed text="图片加载失败，点击重试" onRetry={() => c.getImageList()} />
    ) : (
      <div className="image-select-loading">
        <CommonLoading color={palette.lightBlue} />
      </div>
    );
  }
  return (
    <div className="image-select-grid">
      {c.imageList.map((image, i) => (
        <button
          key={image.id}
          type="button"
          className="image-select-item"
          aria-label={image.remarks || `图片${i + 1}`}
          aria-pressed={image.isSelect === true}
          onClick={() => image.id !== undefined && c.selectImage(image.id)}
          style={{ borderColor: colorVar(image.isSelect ? 'lightBlue' : 'frameGrey') }}
        >
          <NetWorkImage url={image.url ?? ''} width="100%" height="100%" fit="cover" radius={7} />
          <span className="image-select-badge">
            {image.isSelect && (
              <span className="image-select-check">
                <TintedPicture path={assetPictures.success} size={30} color={colorVar('lightBlue')} />
              </span>
            )}
          </span>
        </button>
      ))}
    </div>
  );
});

export function IntellectImageSelect(): ReactNode {
  const c = IntellectController.to;
  const page = useRoute();
  // Opened alone (by its address, after a reload) no scene takes the picture: nothing is read or offered.
  const alone = useOpenedAlone();
  // The check sits inside the callback because hooks may not be called conditionally.
  useOnce(() => {
    if (!alone) void c.getImageList();
  });
  // The mark is applied first and the page closed second. Leaving another way skips
  // selectCheckImage, so this page then does not apply the mark.
  const done = () => {
    c.selectCheckImage();
    // Removes exactly this page's route when it is known; going back is the fallback.
    if (page) Get.removeRoute(page);
    else Get.back();
  };
  // Opened alone, the page has neither "完成" nor the list, so neither selectImage nor `done` can be
  // reached from it.
  return (
    <DesignUnitsProvider value="pad">
      <div className="image-select-page intellect-edit-screen" data-screen="IntellectImageSelect">
        <EditAppBar title="图片选择" action={alone ? undefined : { text: '完成', onTap: done }} />
        <div className="image-select-body">{alone ? <PageUnavailable text={noSceneText} /> : <Pictures />}</div>
      </div>
    </DesignUnitsProvider>
  );
}
export default IntellectImageSelect;
