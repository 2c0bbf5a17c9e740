// The lower area of the tablet's custom scene editor: the conditions under "如果" with
// the direct-trigger tile, the actions under "就执行以下操作" with their power switch and
// parameter menus, swipe "删除" behind a confirmation, and the tiles that open the device
// picker. Everything shown and changed belongs to the scene controller.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useReducer, type ReactNode } from 'react';
import { useRoute, useUpdates, type RouteEntry } from '../../core';
import type { ActionsOldModel } from '../../models/actions_old_model';
import type { DeviceConditionsModel } from '../../models/DeviceConditionsModel';
import type { SwipeKey } from '../../models/row_handles';
import type { ValueList } from '../../models/deviceAbilityModel';
import { NetConfig } from '../../net/net_config';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { NetWorkImage } from '../../widgets/network_image';
import { DropdownButton2, DropdownButtonHideUnderline } from '../../widgets_old/dropdown_button2';
import { openDevicePicker } from './scene_pages';
import { SwipeDeleteRow } from './swipe_delete_row';
import './scene_old.css';
import './scene_detail.css';
import { padUnitPx } from '../../utils/screen_util';
import { colorVar } from '../../skin/palette';

/** The label of a condition's operator. */
export function operateLabel(operate: string | undefined): string {
  // Only "eq" and "ge" are told apart. Every other value, a missing one included, reads "小于", so
  // both "le" and undefined give "小于".
  return operate === 'eq' ? '等于' : operate === 'ge' ? '大于' : '小于';
}

/**
 * The values and labels repeat the mapping in operateLabel, which words the closed button, while
 * this list words the open menu. Keep the two in step: an operator added only here could be
 * chosen, but the button would then read "小于".
 */
const operateChoices = [
  { value: 'eq', label: '等于' },
  { value: 'ge', label: '大于' },
  { value: 'le', label: '小于' },
];

/** A parameter's choices: an enum's by their remark, a range's by their value. */
const choicesOf = (list: ValueList[] | undefined, valueType: string | undefined) =>
  (list ?? []).flatMap((v) => (v.value === undefined ? [] : [{ value: v.value, label: (valueType === 'enum' ? v.remark : v.value) ?? '' }]));

/**
 * The props describe a menu that holds no choice of its own. Picking an entry only calls
 * `onChanged`; the button shows something new once the caller renders again with another `text`.
 */
interface PadDropdownProps {
  name: string;
  /**
   * Shown on the closed button through the hint slot, so it need not match the label of an entry
   * in `choices`.
   */
  text: string;
  choices: { value: string; label: string }[];
  /**
   * In design units rather than pixels. The button and the opened menu both multiply it by the pad
   * unit, which keeps them equally wide.
   */
  width: number;
  /**
   * Receives the entry's `value`, not the label the user sees: picking "等于" reports "eq".
   */
  onChanged: (value: string) => void;
}

/** A drop-down showing its current text; no entry is shown as chosen. */
function PadDropdown({ name, text, choices, width, onChanged }: PadDropdownProps): ReactNode {
  // One factor scales all the sizes below, so the proportions hold on each screen. With u = 0.5
  // the button is 28 px high, and a `width` of 220 becomes 110 px.
  const u = padUnitPx();
  return (
    <div className="pad-dropdown" data-menu={name}>
      <DropdownButtonHideUnderline>
        <DropdownButton2<string>
          items={choices.map((c) => ({ value: c.value, child: <span className="pad-dropdown-entry scene-detail-layer">{c.label}</span> }))}
          hint={<span className="pad-dropdown-text">{text}</span>}
          onChanged={onChanged}
          buttonHeight={56 * u}
          buttonWidth={width * u}
          buttonPadding={`0 ${14 * u}px`}
          buttonDecoration={{ background: colorVar('darkSceneButton'), borderRadius: 8 * u }}
          itemHeight={56 * u}
          itemPadding={`0 ${14 * u}px`}
          menuWidth={width * u}
          menuMaxHeight={400 * u}
          menuDecoration={{ background: colorVar('darkSceneCard'), borderRadius: 8 * u, color: colorVar('darkSceneText'), fontSize: 26 * u }}
          scrollbarRadius={8 * u}
          menuOffset={{ dx: 0, dy: 0 }}
          icon={<span className="pad-dropdown-arrow">▾</span>}
        />
      </DropdownButtonHideUnderline>
    </div>
  );
}

/**
 * Gives condition and action rows the same box and the same swipe-to-delete behaviour. The callers
 * differ only in the name, the question asked and the delete call they pass in `onDelete`.
 */
function PadSwipeRow({ rowKey, name, question, onDelete, children }: { rowKey: SwipeKey | undefined; name: string; question: string; onDelete: () => void; children: ReactNode }): ReactNode {
  return (
    <SwipeDeleteRow name={name} boxClassName="pad-detail-row-box" rowKey={rowKey} question={question} onDelete={onDelete}>
      <div className="pad-detail-row">{children}</div>
    </SwipeDeleteRow>
  );
}

/**
 * The icon is a path that gets the image server's address put in front. A missing or empty path
 * passes '' instead, because the bare server address would name no picture. A missing name or area
 * leaves its span empty but in place.
 */
function RowHead({ icon, name, area }: { icon: string | undefined; name: string | undefined; area: string | undefined }): ReactNode {
  return (
    <div className="pad-detail-row-head">
      <div className="pad-detail-row-icon">
        <NetWorkImage url={icon ? `${NetConfig.netServerImageUrl}${icon}` : ''} width="100%" height="100%" fit="cover" radius={0} />
      </div>
      <span className="pad-detail-row-name">{name ?? ''}</span>
      <span className="pad-detail-row-area">{area ?? ''}</span>
    </div>
  );
}

/** Condition row `index`; its menus change the condition in place, and the row redraws itself. */
export function ConditionRow({ condition: d, index }: { condition: DeviceConditionsModel; index: number }): ReactNode {
  const c = IntellectController.to;
  // The condition is changed in place, so its object reference stays the same and gives React no
  // reason to render. The growing counter is a new state value each time and forces the row to
  // draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The order matters. The controller's change methods take only the new value, so
  // initConditonData(index) must first tell the controller which row is meant; without it the
  // change could land on another condition. The redraw comes last so that it reads the changed
  // fields.
  const edit = (change: () => void) => {
    c.initConditonData(index);
    change();
    redraw();
  };
  // A parameter without `param` is dropped, since choosing it would have nothing to report. One
  // that lacks only its name stays in the menu with an empty label.
  const params = (d.deviceParamVos ?? []).flatMap((p) => (p.param === undefined ? [] : [{ value: p.param, label: p.paramName ?? '' }]));
  return (
    <>
      {index >= 1 ? <div className="pad-detail-or">或</div> : <div className="pad-detail-gap" />}
      <PadSwipeRow rowKey={d.swipeKey} name="condition" question="是否删除该“条件”" onDelete={() => c.deleteDeviceConditionsList(index)}>
        <RowHead icon={d.iconUrl} name={d.deviceName} area={d.area} />
        <div className="pad-detail-menus">
          <PadDropdown name="param" text={d.paramName ?? ''} choices={params} width={220} onChanged={(v) => edit(() => c.changeConditionParm(v))} />
          {d.valueType !== 'enum' && <PadDropdown name="operate" text={operateLabel(d.operate)} choices={operateChoices} width={180} onChanged={(v) => edit(() => c.changeOldOperateValue(v))} />}
          <PadDropdown name="value" text={d.value ?? ''} choices={choicesOf(d.valueList, d.valueType)} width={220} onChanged={(v) => edit(() => c.changeOldConditionValue(v))} />
        </div>
      </PadSwipeRow>
    </>
  );
}

/** Action row `index`: the power switch on a first "power" parameter, a menu per other parameter. */
export function ActionRow({ action: a, index }: { action: ActionsOldModel; index: number }): ReactNode {
  const c = IntellectController.to;
  // An action without parameters is treated as an empty list: `first` below is then undefined and
  // no switch appears. The menu area needs at least two parameters, so an action with "power"
  // alone shows just the switch.
  const p = a.params ?? [];
  const first = p[0];
  // `j` is the position in the full parameter list. The menus therefore skip the "开关" entry by
  // returning null inside the map instead of filtering first, which would shift later positions.
  // As with conditions, the row is selected before the value is set. For the switch, a stored "0"
  // sends "1" and anything else sends "0". The row has no state of its own, so the new value
  // appears when ActionList renders again.
  const edit = (j: number, value: string) => {
    c.initActionData(index);
    c.changeOldActionValue(j, value);
  };
  return (
    <PadSwipeRow rowKey={a.swipeKey} name="action" question="是否删除该“执行设备”" onDelete={() => c.deleteActionsList(index)}>
      <div className="pad-detail-row-top">
        <RowHead icon={a.iconUrl} name={a.actionName} area={a.area} />
        {first?.paramName === 'power' && (
          <Switch
            className="pad-detail-switch"
            checked={first.paramValue !== '0'}
            onChange={() => edit(0, first.paramValue === '0' ? '1' : '0')}
          />
        )}
      </div>
      {p.length > 1 && (
        <div className="pad-detail-menus">
          {p.map((param, j) =>
            param.deviceParamVo?.paramName === '开关' ? null : (
              <div key={j} className="pad-detail-cell" data-param={param.paramName ?? ''}>
                <span className="pad-detail-cell-label">{param.deviceParamVo?.paramName ?? ''}</span>
                <PadDropdown
                  name={param.paramName ?? ''}
                  text={param.value ?? ''}
                  choices={choicesOf(param.deviceParamVo?.valueList, param.deviceParamVo?.valueType)}
                  width={180}
                  onChanged={(v) => edit(j, v)}
                />
              </div>
            ),
          )}
        </div>
      )}
    </PadSwipeRow>
  );
}

/**
 * `name` serves as the accessible label and as the `data-row` mark, so changing it changes both.
 */
function AddTile({ name, onTap }: { name: string; onTap: () => void }): ReactNode {
  return (
    <div className="pad-detail-add" role="button" aria-label={name} data-row={name} onClick={onTap}>
      <img src="assets/tjadd.png" alt="" />
    </div>
  );
}

/**
 * Rows are keyed by the id of their swipe key, so a row keeps its identity when an earlier one is
 * deleted; the position is only the fallback for an action without a key. `page` is handed on to
 * the device picker as the page it is opened from.
 */
const ActionList = observer(function ActionList({ page }: { page: RouteEntry | undefined }): ReactNode {
  const c = IntellectController.to;
  // Listens under the action id, while the parent component listens without an id. Actions thus
  // have a subscription of their own, apart from the conditions.
  useUpdates(c, IntellectIds.action);
  return (
    <MyCustomScrollBehavior className="pad-detail-list">
      {c.actionList.map((a, k) => (
        <ActionRow key={a.swipeKey?.id ?? k} action={a} index={k} />
      ))}
      <AddTile name="add-action" onTap={() => void openDevicePicker(page, 'actions')} />
    </MyCustomScrollBehavior>
  );
});

/** The two halves: conditions on the left, actions on the right. */
export const SceneDetailLists = observer(function SceneDetailLists(): ReactNode {
  // While `isNoConditions` is true, the condition rows and their add tile are not drawn, but
  // nothing here empties `deviceConditionList`. The direct-trigger tile is drawn in both states,
  // as it is also the way back to conditions.
  const c = IntellectController.to;
  useUpdates(c);
  // Both add tiles open the device picker from this route. The second argument tells the picker
  // which list is meant, and its spelling differs in case: "Conditions" but "actions".
  const page = useRoute();
  return (
    <div className="scene-old-panel pad-detail-lists">
      <div className="pad-detail-half" data-half="conditions">
        <div className="pad-detail-heading">
          <img src="assets/conditonRuguo.png" alt="" />
          <span>如果</span>
        </div>
        <MyCustomScrollBehavior className="pad-detail-list">
          {!c.isNoConditions && c.deviceConditionList.map((d, i) => <ConditionRow key={d.swipeKey?.id ?? i} condition={d} index={i} />)}
          {!c.isNoConditions && <AddTile name="add-condition" onTap={() => void openDevicePicker(page, 'Conditions')} />}
          <div
            className={c.isNoConditions ? 'pad-detail-direct pad-detail-direct-on' : 'pad-detail-direct'}
            role="switch"
            aria-checked={c.isNoConditions}
            onClick={() => c.changeIsNoConditionsValue()}
          >
            不需要条件，直接触发
          </div>
        </MyCustomScrollBehavior>
      </div>
      <div className="pad-detail-half" data-half="actions">
        <div className="pad-detail-heading">
          <img src="assets/sceneStart.png" alt="" />
          <span>就执行以下操作</span>
        </div>
        <ActionList page={page} />
      </div>
    </div>
  );
});
