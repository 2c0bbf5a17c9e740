// The frame the template pages share: the app bar (the settings icon for an added
// scene), the header card with the name field and the description over the wide
// picture, the page's own sections, and the save button with its one handler. Also the
// template look of the add row and the section heading.
import type { ReactNode } from 'react';
import { useRoute, useUpdates, type RouteEntry } from '../../../core';
import { NetConfig } from '../../../net/net_config';
import { hexText, palette } from '../../../skin/palette';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController } from '../../../states/intellect_controller';
import { pictureUrl } from '../../../states/device_common';
import { HexColor } from '../../../utils/hex_color';
import { SceneConfig } from '../../../utils/scene_config';
import { u } from '../../../utils/screen_util';
import { SceneNameField } from './scene_name_field';
import { noSceneText, SceneAddRow, sceneOpened, SceneSettingsButton, useBackClosesOpenRow } from './scene_rows';
import { textColour } from './scene_sheet_frame';
import { PageFrame } from '../../../widgets/page_frame';
import { PhonePageUnavailable } from '../../../widgets/page_unavailable';
import '../scene_detail_page.css';
import './template_pages.css';

const accent = SkinColorsConfig.F29723;

/** The save button of every template page: the controller checks, sends and leaves `page`. */
export function saveTemplateScene(page: RouteEntry | undefined): Promise<void> {
  return IntellectController.to.saveModelSceneInfo(page);
}

/** The template's text colour, dark grey when the key has none. */
export function templateFontColour(modelName: string | undefined, opacity = 1): string {
  const colour = SceneConfig.getFontColor(modelName ?? '');
  return new HexColor(colour === '' ? hexText(palette.templateTextDark) : colour).withOpacity(opacity);
}

/** The add row closing a list, with the larger add picture of the templates. */
export function TemplateAddRow(props: { title: string; hint?: string; onTap: () => void; name: string }) {
  return <SceneAddRow {...props} iconClassName="template-row-icon" />;
}

/** A section heading in the text colour at 60 %. */
export function TemplateHeading({ text }: { text: string }) {
  return (
    <div className="template-heading" style={{ color: textColour(0.6) }}>
      {text}
    </div>
  );
}

/** The heading over the template's conditions, its text chosen by the template key. */
export function TemplateConditionHeading() {
  return <TemplateHeading text={SceneConfig.getConditonRemark(IntellectController.to.currentModel.modelName ?? '')} />;
}

/** The header card: the name (a field, or plain text) and the description over the template's wide picture. */
function Header({ plainName }: { plainName: boolean }) {
  const c = IntellectController.to;
  const model = c.currentModel;
  const colour = templateFontColour(model.modelName);
  const picture = pictureUrl(NetConfig.netServerImageUrl + NetConfig.sceneWide, model.imgUrl);
  return (
    <div className="template-header" style={{ backgroundImage: picture ? `url("${picture}")` : undefined }}>
      {plainName ? (
        <div className="template-name template-name-size" data-name="" style={{ color: colour }}>
          {c.sceneName}
        </div>
      ) : (
        <SceneNameField aria-label="场景名称" className="template-name" style={{ color: colour, caretColor: colour, fontSize: u(17) }} />
      )}
      <div className="template-remarks template-remarks-size" style={{ color: templateFontColour(model.modelName, 0.6) }}>
        {c.remarks}
      </div>
    </div>
  );
}

/**
 * A template page: app bar, header, the page's sections (`children`, rebuilt on every
 * plain update of the scene controller) and the save button.
 */
export function TemplatePageFrame({ screen, children, plainName = false }: { screen: string; children: () => ReactNode; plainName?: boolean }) {
  const c = IntellectController.to;
  useUpdates(c);
  const entry = useRoute();
  useBackClosesOpenRow();
  const settings = !c.isNewAdd ? <SceneSettingsButton className="template-settings" /> : undefined;
  if (!sceneOpened(c)) {
    return <PhonePageUnavailable screen={screen} className="scene-detail-page template-page scene-detail-page-screen" surface="plain" title="" backText="场景" text={noSceneText} />;
  }
  return (
    <PageFrame screen={screen} className="scene-detail-page template-page scene-detail-page-screen" surface="plain" title={c.currentModel.sceneName ?? ''} backText="场景" action={settings}>
      <div
        className="scene-detail-content template-content"
        onClick={(e) => {
          const active = document.activeElement;
          if (active instanceof HTMLInputElement && e.target !== active) active.blur();
        }}
      >
        <Header plainName={plainName} />
        {children()}
        <button type="button" className="template-save" onClick={() => void saveTemplateScene(entry)} style={{ color: accent }}>
          {c.isNewAdd ? '添加场景' : '保存场景'}
        </button>
        <div className="template-foot-space" />
      </div>
    </PageFrame>
  );
}
