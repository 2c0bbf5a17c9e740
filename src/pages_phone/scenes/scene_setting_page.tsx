// "设置" of an existing shortcut scene: the notification switch (always off), the
// execution mode, and the deletion of the scene after a confirmation.
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { IntellectController } from '../../states/intellect_controller';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { PopPanel, PopView } from '../../widgets/pop_view';
import { noSceneText } from './widgets/scene_rows';
import { SceneSwitch, textColour } from './widgets/scene_sheet_frame';
import { PageFrame } from '../../widgets/page_frame';
import { PhonePageUnavailable } from '../../widgets/page_unavailable';
import './scene_setting_page.css';

function Row({ left, children }: { left: string; children: ReactNode }) {
  return (
    <div className="scene-setting-row">
      <span>{left}</span>
      {children}
    </div>
  );
}

/**
 * Cancelling goes back one step, which closes just the dialog. Confirming starts the deletion and
 * leaves the settings as well.
 */
function ConfirmPanel() {
  const confirm = () => {
    // The id is read before the navigation starts. The call is not awaited, so the pages close at
    // once, whatever the outcome of the deletion.
    void IntellectController.to.sceneRemove(IntellectController.to.currentSceneId);
    // Closes entries until the very first root entry is on top, compared by identity. That takes
    // away the dialog, this page and whatever lies between them and the root, so no page of the
    // deleted scene stays open.
    Get.until((entry) => entry === Get.rootEntries[0]);
  };
  return (
    <PopPanel label="确认删除该场景？" className="scene-setting-confirm scene-setting-page-layer">
      <div className="scene-setting-confirm-title">确认删除该场景？</div>
      <div className="scene-setting-confirm-text" style={{ color: textColour(0.6) }}>
        删除场景将同时删除该场景的所有设置和数据
      </div>
      <div className="scene-setting-confirm-buttons">
        <button type="button" style={{ color: SkinColorsConfig.F29723, background: textColour(0.05) }} onClick={() => Get.back()}>
          取消
        </button>
        <button type="button" style={{ color: SkinColorsConfig.FF2C2C, background: textColour(0.05) }} onClick={confirm}>
          确认
        </button>
      </div>
    </PopPanel>
  );
}

/**
 * The subscription stands before the early return so that the hooks run in the same order with and
 * without an opened scene.
 */
export function SceneSettingPage() {
  useUpdates(IntellectController.to);
  // The panel is given as a function, so it is built when the dialog opens. A tap outside it
  // closes it too, with the same effect as cancelling.
  const ask = () => showAnimationDialog(() => <PopView closeOnOutsideTap child={<ConfirmPanel />} />, TransitionType.inFromBottom);
  // Opened alone (by its address, after a reload) no scene was opened: nothing to delete.
  if (IntellectController.to.currentSceneId === -1) {
    // An id of -1 means that no scene is opened. Returning here keeps the delete button off the
    // page, and that button is the way to the dialog, so the deletion cannot be started from here
    // with -1 as its id.
    return <PhonePageUnavailable screen="SceneSettingPage" className="scene-setting-page scene-setting-page-screen" surface="plain" title="设置" backText="返回" text={noSceneText} />;
  }
  return (
    <PageFrame screen="SceneSettingPage" className="scene-setting-page scene-setting-page-screen" surface="plain" title="设置" backText="返回">
      <div className="scene-setting-body">
        <div className="scene-setting-gap-top" />
        <Row left="执行场景通知">
          {/* Nothing is kept or sent for the notification. */}
          <SceneSwitch label="执行场景通知" on={false} onTap={() => undefined} />
        </Row>
        <div className="scene-setting-gap" />
        <Row left="执行方式">
          <span>云端</span>
        </Row>
      </div>
      <button type="button" className="page-foot-button scene-setting-delete" style={{ color: SkinColorsConfig.FF2C2C }} onClick={ask}>
        删除场景
      </button>
    </PageFrame>
  );
}

export default SceneSettingPage;
