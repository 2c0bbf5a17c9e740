// Typing a device's code by hand; it then goes the way of a scanned code.
import { useUpdates } from '../../core';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { ScanIds, ScanState } from '../../states/scan_state';
import { GetToast } from '../../utils/get_toast';
import { useControllerText } from '../../utils/text_editing_controller';
import { PageFrame } from '../../widgets/page_frame';
import './widgets/device_scan.css';

export function ManuInputAddPage() {
  const state = ScanState.to;
  // The page listens under the deviceAdd id, and the typed code itself lives in
  // state.codeController rather than in local component state.
  useUpdates(state, ScanIds.deviceAdd);
  const code = useControllerText(state.codeController);
  const back = SkinColorsConfig.backColor;

  // Reads the controller's text at the moment of the tap. An empty string shows the toast and
  // stops here; other text goes to startListen as typed.
  const confirm = () => {
    const text = state.codeController.text;
    if (text === '') {
      GetToast.showText('请输入设备编码');
      return;
    }
    state.startListen(text);
  };

  return (
    <PageFrame
      screen="ManuInputAddPage"
      className="scan-flow-page"
      title="添加设备"
      backText="扫一扫"
     
      action={
        <button type="button" className="bar-text-action" style={{ color: SkinColorsConfig.F29723 }} onClick={confirm}>
          完成
        </button>
      }
    >
      <div
        className="scan-flow-body manual-input-body"
        onClick={(e) => {
          // Only a tap on the body's own empty area drops the focus. Clicks on the label and the
          // input bubble up here too, and without the target check a tap into the field would take
          // its focus away again.
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <label className="manual-input-label manual-input-label-dim" htmlFor="manual-device-code" style={{ color: back }}>
          设备编码
        </label>
        <input
          id="manual-device-code"
          className="scan-text-field"
          type="text"
          value={code}
          placeholder="请输入设备编码"
          style={{ color: back, caretColor: SkinColorsConfig.F29723 }}
          onChange={(e) => {
            // Writes to the controller, not to the input: the field is controlled, so the new text
            // shows once useControllerText hands it back as code.
            state.codeController.text = e.target.value;
          }}
        />
      </div>
    </PageFrame>
  );
}

export default ManuInputAddPage;
