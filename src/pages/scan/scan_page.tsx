// The QR scan page: the camera under its viewfinder, the album and torch buttons,
// the hint, the link to typing the code, the title and the back link.
import { observer } from 'mobx-react-lite';
import { useRef, type ChangeEvent } from 'react';
import { Get } from '../../core';
import { QrCameraView } from '../../native/qr_camera_view';
import { qrScanner } from '../../native/qr_scanner';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { ScanState } from '../../states/scan_state';
import { cssUrl } from '../../widgets/design_units';
import './scan_page.css';

/** The code in a chosen picture goes the way of a scanned one; errors end on the console. */
async function addFromPicture(state: ScanState, file: File): Promise<void> {
  // The caller does not wait for this promise, so the try spans both the decoding and startListen;
  // an error from either would otherwise become an unhandled rejection.
  try {
    const text = await qrScanner().decodePicture(file);
    state.startListen(text);
  } catch (error) {
    // Something thrown that is not an Error has no dependable message, so it is logged as it is.
    console.error('picture not read', error instanceof Error ? error.message : error);
  }
}

/**
 * The camera view takes qrKey as its React key: when the state changes that key, React drops the
 * old view and mounts a new one, which hands its controller to the state through cameraCreated.
 * Keeping the key stable therefore keeps the running camera view.
 */
export const ScanPage = observer(function ScanPage() {
  const state = ScanState.to;
  usePrefetch('scan');
  // The file input is a separate element, and the album button passes its click on through this
  // ref. The input has to stay mounted for the button to work.
  const picker = useRef<HTMLInputElement>(null);
  const white = SkinColorsConfig.whiteColor;

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // The file must be taken before the value is cleared, because clearing empties the input's
    // file list. It is undefined when no picture was chosen, and then nothing is decoded.
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is picked again while the input still holds
    // it. Clearing the value lets a user retry with the same picture.
    event.target.value = '';
    if (file) void addFromPicture(state, file);
  };

  // Album pictures and camera scans meet again in the scan state: a decoded picture goes to
  // startListen there, while the camera view just hands over its controller. The torch button also
  // acts through the state, so this component keeps no camera handle of its own.
  return (
    <div data-screen="ScanPage" className="scan-page scan-page-screen">
      <QrCameraView
        key={state.qrKey}
        cutOutSize={234}
        borderLength={10}
        borderWidth={8}
        cutOutBottomOffset={144}
        onCreated={(controller) => state.cameraCreated(controller)}
      />
      <div className="scan-bottom-bar">
        <button type="button" className="scan-bar-button" style={{ color: white }} onClick={() => picker.current?.click()}>
          <img src={ImageName.scxc} alt="" draggable={false} />
          相册
        </button>
        <button type="button" className="scan-bar-button" style={{ color: white }} onClick={() => void state.flash()}>
          <img src={ImageName.scsdt} alt="" draggable={false} />
          手电筒
        </button>
      </div>
      <input ref={picker} className="scan-file" type="file" accept="image/*" aria-label="相册图片" onChange={picked} />
      <div className="scan-hint" style={{ color: white }}>
        请扫描设备或说明书上的二维码
      </div>
      <button
        type="button"
        className="scan-manual"
        style={{ color: white, backgroundImage: cssUrl(ImageName.smshoudong) }}
        onClick={() => void Get.toNamed(route('ManuInputAddPage'))}
      >
        没有二维码，手动添加
      </button>
      <div className="scan-title" style={{ color: white }}>
        扫一扫
      </div>
      <button type="button" className="scan-back" aria-label="设备 返回" onClick={() => Get.back()}>
        <img src={ImageName.appbarIcon} alt="" draggable={false} />
        <span style={{ color: SkinColorsConfig.FFBF7B }}>设备</span>
      </button>
    </div>
  );
});

export default ScanPage;
