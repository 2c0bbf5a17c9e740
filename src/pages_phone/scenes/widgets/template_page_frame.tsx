// The frame the template pages share: the app bar (the settings icon for an added
// scene), the header card with the name field and the description over the wide
// picture, the page's own sections, and the save button with its one handler. Also the
// rows the sections are made of.
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { Get, useRoute, useUpdates, type RouteEntry } from '../../../core';
import type { SwipeKey } from '../../../models/row_handles';
import { NetConfig } from '../../../net/net_config';
import { route } from '../../../routers/page_name';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController } from '../../../states/intellect_controller';
import { pictureUrl } from '../../../states/device_common';
import { HexColor } from '../../../utils/hex_color';
import { SceneConfig } from '../../../utils/scene_config';
import { sp } from '../../../utils/screen_util';
import { AnimatedBackground } from '../../../widgets/animated_background';
import { showAnimationDialog, TransitionType } from '../../../widgets/animation_dialog';
import { DeleteView } from '../../../widgets/delete_view';
import { VeskAppBar } from '../../../widgets/vesk_app_bar';
import { textColour } from './scene_sheet_frame';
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
  return new HexColor(colour === '' ? '#1A1C20' : colour).withOpacity(opacity);
}

/** The swipe row that is open, so that back closes it first. */
const openRow: { key: SwipeKey | null } = { key: null };

export interface TemplateRowProps {
  rowKey?: SwipeKey;
  /** The confirm question, such as "是否删除该“房间”". */
  question: string;
  onDelete: () => void;
  onTap: () => void;
  left: ReactNode;
  right?: string;
  name: string;
  icon?: string;
  /** In place of the small icon, such as a device picture. */
  leading?: ReactNode;
  /** In place of the one-line layout: the card's whole content. */
  body?: ReactNode;
}

/** A white row inside a swipe row whose "删除" asks before it deletes. */
export function TemplateSwipeRow({ rowKey, question, onDelete, onTap, left, right, name, icon, leading, body }: TemplateRowProps) {
  const ref = useRef<SwipeActionRef>(null);
  useEffect(() => {
    if (!rowKey) return;
    rowKey.current = { close: () => ref.current?.close() };
    return () => {
      if (rowKey.current) rowKey.current = null;
      if (openRow.key === rowKey) openRow.key = null;
    };
  }, [rowKey]);
  const askDelete = () => {
    rowKey?.close();
    ref.current?.close();
    showAnimationDialog(
      () => (
        <DeleteView
          text={question}
          onConfirm={() => {
            onDelete();
            Get.back();
          }}
        />
      ),
      TransitionType.inFromBottom,
    );
  };
  return (
    <div className="scene-detail-row-box" data-row={name}>
      <SwipeAction
        ref={ref}
        closeOnAction={false}
        onActionsReveal={() => (openRow.key = rowKey ?? null)}
        onClose={() => {
          if (openRow.key === rowKey) openRow.key = null;
        }}
        rightActions={[{ key: 'delete', text: '删除', color: '#FF2C2C', onClick: askDelete }]}
        style={{ '--background': 'transparent' }}
      >
        {body !== undefined ? (
          <button type="button" className="scene-detail-card template-block" onClick={onTap}>
            {body}
          </button>
        ) : (
          <button type="button" className="scene-detail-card scene-detail-entry" onClick={onTap}>
            {leading}
            {icon && <img src={icon} alt="" className="template-row-icon" />}
            <span className="scene-detail-entry-left">{left}</span>
            {right !== undefined && <span className="scene-detail-entry-value">{right}</span>}
            <img src={ImageName.rightArrow} alt="" />
          </button>
        )}
      </SwipeAction>
    </div>
  );
}

/** Two lines: a name over a smaller, dimmer text. */
export function TwoLines({ top, bottom }: { top?: string; bottom?: string }) {
  return (
    <>
      <span className="scene-detail-entry-name">{top ?? ''}</span>
      <span className="scene-detail-entry-area">{bottom ?? ''}</span>
    </>
  );
}

/** The add row closing a list: the add picture, the accent title, an optional hint. */
export function TemplateAddRow({ title, hint, onTap, name }: { title: string; hint?: string; onTap: () => void; name: string }) {
  return (
    <button type="button" className="scene-detail-card scene-detail-add" data-row={name} onClick={onTap}>
      <img src={ImageName.cjaddicon} alt="" className="template-row-icon" />
      <span style={{ color: accent, flex: 1, textAlign: 'left' }}>{title}</span>
      {hint !== undefined && <span style={{ color: textColour(0.6) }}>{hint}</span>}
      <img src={ImageName.rightArrow} alt="" />
    </button>
  );
}

/** A section heading in the text colour at 60 %. */
export function TemplateHeading({ text }: { text: string }) {
  return (
    <div className="template-heading" style={{ color: textColour(0.6) }}>
      {text}
    </div>
  );
}

/** The header card: the name (a field, or plain text) and the description over the template's wide picture. */
function Header({ plainName }: { plainName: boolean }) {
  const c = IntellectController.to;
  const nameField = useRef<HTMLInputElement>(null);
  // Every full rebuild shows the controller's name again.
  useEffect(() => {
    if (nameField.current && nameField.current.value !== c.sceneName) nameField.current.value = c.sceneName;
  });
  const model = c.currentModel;
  const colour = templateFontColour(model.modelName);
  const picture = pictureUrl(NetConfig.netServerImageUrl + NetConfig.sceneWide, model.imgUrl);
  return (
    <div className="template-header" style={{ backgroundImage: picture ? `url("${picture}")` : undefined }}>
      {plainName ? (
        <div className="template-name" data-name="" style={{ color: colour, fontSize: sp(17) }}>
          {c.sceneName}
        </div>
      ) : (
        <input
          ref={nameField}
          type="text"
          aria-label="场景名称"
          className="template-name"
          defaultValue={c.sceneName}
          onChange={(e) => (c.sceneName = e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
          style={{ color: colour, caretColor: colour, fontSize: sp(17) }}
        />
      )}
      <div className="template-remarks" style={{ color: templateFontColour(model.modelName, 0.6), fontSize: sp(10) }}>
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
  useEffect(() => {
    if (!entry) return;
    entry.onBack = () => {
      const key = openRow.key;
      if (!key) return false;
      key.close();
      openRow.key = null;
      return true;
    };
    return () => {
      entry.onBack = undefined;
    };
  }, [entry]);
  const settings = !c.isNewAdd ? (
    <button type="button" className="scene-detail-settings template-settings" aria-label="设置" onClick={() => void Get.toNamed(route('SceneSettingPage'))}>
      <img src={ImageName.deviceSetting} alt="" />
    </button>
  ) : undefined;
  return (
    <div className="scene-detail-page template-page" data-screen={screen}>
      <AnimatedBackground style={{ position: 'absolute', inset: 0 }} />
      <div className="scene-detail-column">
        <VeskAppBar title={c.currentModel.sceneName ?? ''} backText="场景" actions={settings} />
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
          <div style={{ height: 'calc(var(--u) * 40)' }} />
        </div>
      </div>
    </div>
  );
}
