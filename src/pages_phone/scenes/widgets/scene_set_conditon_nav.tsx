// "设置条件": the parameter, comparison and value of the condition in the editing slot,
// on three wheels ("enum" parameters have no comparison). "完成" commits it.
import { useUpdates } from '../../../core';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { u } from '../../../utils/screen_util';
import { operators } from './scene_texts';
import { SceneWheel, WheelBand } from './scene_wheel';
import { closeWholeSheet, SheetFrame, textColour, useCancel, type SceneSheetProps } from './scene_sheet_frame';

/**
 * The action sheet uses this row too and passes its power switch as `children`, which follow the
 * two texts. A missing name or area becomes an empty text, so both spans remain in the layout.
 */
export function DeviceRow({ name, area, children }: { name?: string; area?: string; children?: React.ReactNode }) {
  return (
    <div className="scene-sheet-device">
      <div className="scene-sheet-device-text">
        <span className="scene-sheet-device-name" style={{ fontSize: u(15), color: SkinColorsConfig.backColor }}>
          {name ?? ''}
        </span>
        <span className="scene-sheet-device-area" style={{ fontSize: u(12), color: SkinColorsConfig.F29723 }}>
          {area ?? ''}
        </span>
      </div>
      {children}
    </div>
  );
}

/**
 * The three wheels are views of the controller's condition. A turn calls the matching change
 * method at once, and the redraw that follows feeds the new rows and positions back in, so "完成"
 * only commits. The value wheel depends on the other choice: another parameter brings another
 * value list, and its changed `key` mounts a fresh wheel.
 */
export function SceneSetConditonNav({ onCancel }: SceneSheetProps) {
  const c = IntellectController.to;
  useUpdates(c);
  useUpdates(c, IntellectIds.condition);
  const cancel = useCancel(onCancel);
  const condition = c.editingCondition;
  // The parameter wheel finds its row by `paramName` but reports `param`, the key the controller
  // expects. A missing list gives an empty wheel, which has no row to turn to.
  const params = condition.deviceParamVos ?? [];
  const choices = condition.valueList ?? [];
  // Decides two things: whether the comparison wheel gives way to a blank of its own, and which
  // text stands for a value.
  const isEnum = condition.valueType === 'enum';
  // Labels and the selected row must both come from this function, because `condition.value` holds
  // the shown text. For an enum entry with value "0" and remark "关" the match is made on "关",
  // while `onTurn` still hands over the raw "0".
  const shown = (v: { value?: string; remark?: string }) => (isEnum ? v.remark : v.value) ?? '';
  const text = { color: SkinColorsConfig.backColor };
  // Committing comes before closing. `closeWholeSheet` removes the top entry of the application's
  // stack, so a picker beneath this sheet goes with it.
  const done = () => {
    c.editConditonModel();
    closeWholeSheet();
  };
  return (
    <SheetFrame name="SceneSetConditonNav" title="设置条件" onCancel={cancel} onDone={done}>
      <div className="scene-sheet-card scene-condition-card">
        <DeviceRow name={condition.deviceName} area={condition.area} />
        <div className="scene-sheet-divider" />
        <WheelBand>
          <SceneWheel
            name="参数"
            rows={3}
            width={100}
            labels={params.map((p) => p.paramName ?? '')}
            index={params.findIndex((p) => p.paramName === condition.paramName)}
            onTurn={(i) => c.changeConditionParm(params[i].param ?? '')}
            labelStyle={{ ...text, fontSize: u(20) }}
          />
          {isEnum ? (
            <div className="scene-condition-blank" />
          ) : (
            <SceneWheel
              name="比较"
              rows={3}
              width={60}
              labels={operators.map((o) => o.label)}
              index={operators.findIndex((o) => o.code === condition.operate)}
              onTurn={(i) => c.changeOldOperateValue(operators[i].code)}
              labelStyle={{ ...text, fontSize: u(25) }}
            />
          )}
          <SceneWheel
            // A new parameter brings its own rows, starting at the first.
            key={`${condition.conditionParam ?? ''}-${choices.length}`}
            name="数值"
            rows={3}
            width={100}
            labels={choices.map(shown)}
            index={choices.findIndex((v) => shown(v) === (condition.value ?? ''))}
            onTurn={(i) => c.changeOldConditionValue(choices[i].value ?? '')}
            labelStyle={{ ...text, fontSize: u(25) }}
          />
        </WheelBand>
      </div>
    </SheetFrame>
  );
}

export { textColour };
export default SceneSetConditonNav;
