// The frame the tablet's template pages share: side menu, top bar, the title bar with
// "完成", the header over the template's wide picture, the two columns with their
// headings, and the action devices with their switch, drop-downs and delete. The key,
// colours and picture come from the page's template record; the scene is the controller's.
import { useReducer, type ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import type { ActionsOldModel, ActionsOldParams } from '../../models/actions_old_model';
import type { ModelListmodel } from '../../models/modleList_model';
import type { SwipeKey } from '../../models/row_handles';
import { NetConfig } from '../../net/net_config';
import { pictureUrl } from '../../states/device_common';
import { IntellectController } from '../../states/intellect_controller';
import { SceneConfig } from '../../utils/scene_config';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { padDesignSize, ScreenUtil } from '../../utils/screen_util';
import { NetWorkImage } from '../../widgets/network_image';
import { DropdownButton2, DropdownButtonHideUnderline, type DropdownMenuItem } from '../../widgets_old/dropdown_button2';
import { ScenePageShell, SceneTitle } from './scene_old_frame';
import { SceneNameField } from '../../pages_phone/scenes/widgets/scene_name_field';
import { openModelDevicePicker } from './scene_pages';
import { backgroundPicture, darkTileText as darkText } from './scene_tiles';
import { SwipeDeleteRow } from './swipe_delete_row';
import { colorVar } from '../../skin/palette';
import './scene_old.css';
import './template_frame.css';

/** The header text colour of the key. */
export function headerColour(key: string | undefined): string {
  const colour = SceneConfig.getFontColor(key ?? '');
  return colour === '' ? darkText : colour;
}

/** The decorating edit icon beside the name field: dark on a light header, light otherwise. */
export function editIcon(key: string | undefined): string {
  return headerColour(key) === darkText ? 'assets/modelscbjblck.png' : 'assets/modelscbj.png';
}

/** A rebuild the page asks for itself, after changes the controller does not announce. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** A card that slides left to reveal "删除", which asks `question` first. */
export function PadSwipeRow({ name, rowKey, question, onDelete, children, className }: { name: string; rowKey?: SwipeKey; question: string; onDelete: () => void; children: ReactNode; className?: string }) {
  return (
    <SwipeDeleteRow name={name} boxClassName="pad-template-row-box" rowKey={rowKey} question={question} onDelete={onDelete}>
      <div className={`pad-template-card ${className ?? ''}`} style={backgroundPicture('assets/sceneDetailCellBack.png')}>
        {children}
      </div>
    </SwipeDeleteRow>
  );
}

/** The add entry closing a list: the add picture over its text. */
export function PadAddEntry({ name, title, onTap }: { name: string; title: string; onTap?: () => void }) {
  return (
    <div className="pad-template-add" data-row={name} role="button" tabIndex={0} onClick={onTap}>
      <img src="assets/modelsceneadd.png" alt="" />
      <span>{title}</span>
    </div>
  );
}

/** A dark drop-down of `choices` whose face shows `face`; a choice goes to `onChosen`. */
export function PadDropdown({
  name,
  face,
  choices,
  onChosen,
  width = 200,
  cover,
}: {
  name: string;
  face: string;
  choices: readonly { value: string; text: string }[];
  onChosen: (value: string) => void;
  width?: number;
  /** In place of the face and its box, such as an add entry. */
  cover?: ReactNode;
}) {
  const u = ScreenUtil.screenWidth / padDesignSize.width;
  const items: DropdownMenuItem<string>[] = choices.map((choice) => ({
    value: choice.value,
    child: <div className="pad-template-menu-entry template-frame-layer">{choice.text}</div>,
  }));
  return (
    <span className="pad-template-dropdown" data-dropdown={name}>
      <DropdownButtonHideUnderline>
        <DropdownButton2<string>
          items={items}
          hint={cover ?? <span className="pad-template-dropdown-face">{face}</span>}
          onChanged={onChosen}
          buttonHeight={(cover ? 150 : 50) * u}
          buttonWidth={width * u}
          buttonPadding="0"
          buttonDecoration={cover ? {} : { background: colorVar('fieldFillWhite'), borderRadius: 10 * u }}
          itemHeight={60 * u}
          itemPadding={`0 ${16 * u}px`}
          menuWidth={width * u}
          menuMaxHeight={500 * u}
          menuDecoration={{ background: colorVar('darkSceneCard'), borderRadius: 10 * u, color: colorVar('darkSceneText'), fontSize: 26 * u }}
          scrollbarRadius={8 * u}
          menuOffset={{ dx: 0, dy: 0 }}
          icon={cover ? null : <img src="assets/xiala.png" alt="" className="pad-template-dropdown-icon" />}
        />
      </DropdownButtonHideUnderline>
    </span>
  );
}

/** A switch showing `on`; a tap asks `onTap`. */
export function PadSwitch({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button type="button" role="switch" aria-checked={on} className={`pad-template-switch${on ? ' pad-template-switch-on' : ''}`} onClick={onTap}>
      <span />
    </button>
  );
}

/** The display value of a parameter: an enum's remark of the chosen value, else the value. */
function shownValue(p: ActionsOldParams): string {
  const vo = p.deviceParamVo;
  if (vo?.valueType === 'enum') return vo.valueList?.find((v) => v.value === p.paramValue)?.remark ?? p.value ?? '';
  return p.paramValue ?? '';
}

function ActionRow({ action, index, redraw }: { action: ActionsOldModel; index: number; redraw: () => void }) {
  const c = IntellectController.to;
  const params = action.params ?? [];
  const first = params[0];
  const store = (j: number, value: string) => {
    c.initActionData(index);
    c.changeOldActionValue(j, value);
    redraw();
  };
  const picture = pictureUrl(NetConfig.netServerImageUrl, action.iconUrl);
  return (
    <PadSwipeRow name="action" rowKey={action.swipeKey} question="是否删除该“执行设备”" onDelete={() => c.deleteActionsList(index)} className={params.length >= 3 ? 'pad-template-action-tall' : 'pad-template-action'}>
      <div className="pad-template-action-head">
        <span className="pad-template-action-picture">{picture && <NetWorkImage url={picture} width="100%" height="100%" fit="cover" radius={999} />}</span>
        <span className="pad-template-action-name">{action.actionName ?? ''}</span>
        <span className="pad-template-action-area">{action.area ?? ''}</span>
        {first?.paramName === 'power' && <PadSwitch on={first.paramValue !== '0'} onTap={() => store(0, first.paramValue === '0' ? '1' : '0')} />}
      </div>
      {params.length > 1 && (
        <div className="pad-template-params">
          {params.map((p, j) => {
            const label = p.deviceParamVo?.paramName ?? '';
            if (label === '开关') return null;
            const vo = p.deviceParamVo;
            const choices = (vo?.valueList ?? []).map((v) => ({ value: v.value ?? '', text: (vo?.valueType === 'enum' ? v.remark : v.value) ?? '' }));
            return (
              <span className="pad-template-param" key={j}>
                <span className="pad-template-param-label">{label}</span>
                <PadDropdown name={label} face={shownValue(p)} choices={choices} onChosen={(v) => store(j, v)} width={160} />
              </span>
            );
          })}
        </div>
      )}
    </PadSwipeRow>
  );
}

/** The action devices of the scene, then "添加设备", which opens the template device picker. */
export function PadActionSection({ templateModel }: { templateModel: ModelListmodel }) {
  const c = IntellectController.to;
  const redraw = useRedraw();
  const page = useRoute();
  return (
    <>
      {c.actionList.map((a, i) => (
        <ActionRow key={a.swipeKey?.id ?? i} action={a} index={i} redraw={redraw} />
      ))}
      <PadAddEntry
        name="add-action"
        title="添加设备"
        onTap={() => void openModelDevicePicker(page, 'actions', templateModel)}
      />
    </>
  );
}

export interface PadTemplateFrameProps {
  screen: string;
  templateModel: ModelListmodel;
  /** The name as plain text, without field and icon. */
  plainName?: boolean;
  left: () => ReactNode;
  right: () => ReactNode;
}

/** A tablet template page: everything below the title bar is rebuilt on each plain update of the controller. */
export function PadTemplateFrame({ screen, templateModel, plainName = false, left, right }: PadTemplateFrameProps) {
  const c = IntellectController.to;
  useUpdates(c);
  const page = useRoute();
  const key = templateModel.modelName;
  const colour = headerColour(key);
  const picture = pictureUrl(NetConfig.netServerImageUrl + NetConfig.sceneWide, templateModel.imgUrl);
  return (
    <ScenePageShell
      data-screen={screen}
      data-template-key={key ?? ''}
      data-template-id={templateModel.id ?? ''}
      data-template-name={templateModel.sceneName ?? ''}
      className="pad-template-page template-frame-screen"
      onClick={(e) => {
        const active = document.activeElement;
        if (active instanceof HTMLInputElement && e.target !== active) active.blur();
      }}
    >
      <SceneTitle
        text="添加场景"
        onBack={() => (page ? Get.removeRoute(page) : Get.back())}
        done={
          <button type="button" className="pad-template-done" onClick={() => void c.saveModelSceneInfo(page)}>
            完成
          </button>
        }
      />
      <div className="scene-old-panel pad-template-body" style={backgroundPicture('assets/modelSceneBank.png')}>
        <div className="pad-template-header" style={{ backgroundImage: picture ? `url("${picture}")` : undefined }}>
          <div className="pad-template-name-line">
            {plainName ? (
              <span className="pad-template-name" data-name="" style={{ color: colour }}>
                {c.sceneName}
              </span>
            ) : (
              <>
                <SceneNameField aria-label="场景名称" className="pad-template-name" style={{ color: colour, caretColor: colour }} />
                <img src={editIcon(key)} alt="" className="pad-template-edit-icon" />
              </>
            )}
          </div>
          <div className="pad-template-remarks" style={{ color: colour }}>
            {c.remarks}
          </div>
        </div>
        <div className="pad-template-columns">
          <div className="pad-template-column" data-column="left">
            <div className="pad-template-heading">{SceneConfig.getConditonRemark(key ?? '')}</div>
            <MyCustomScrollBehavior className="pad-template-list">{left()}</MyCustomScrollBehavior>
          </div>
          <img src="assets/fenge.png" alt="" className="pad-template-divider" />
          <div className="pad-template-column" data-column="right">
            <div className="pad-template-heading">{SceneConfig.getSceneActionRemark(key ?? '')}</div>
            <MyCustomScrollBehavior className="pad-template-list">{right()}</MyCustomScrollBehavior>
          </div>
        </div>
      </div>
    </ScenePageShell>
  );
}
