// "设置指令": the power and the further values of the action in the editing slot.
// "完成" commits it.
import { useUpdates } from '../../../core';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { u } from '../../../utils/screen_util';
import { DeviceRow } from './scene_set_conditon_nav';
import { SceneWheel, WheelBand } from './scene_wheel';
import { closeWholeSheet, SceneSwitch, SheetFrame, textColour, useCancel, type SceneSheetProps } from './scene_sheet_frame';


/**
 * Each control writes straight into the controller's action through `changeOldActionValue`,
 * addressed by the parameter's position in `params`. The sheet keeps no draft of its own: the
 * subscriptions redraw it with the new values, and "完成" only has to commit what the slot already
 * holds.
 */
export function SceneSetActionNav({ onCancel }: SceneSheetProps) {
  const c = IntellectController.to;
  useUpdates(c);
  useUpdates(c, IntellectIds.action);
  const cancel = useCancel(onCancel);
  const action = c.editingAction;
  const params = action.params ?? [];
  const first = params[0];
  // Power counts only in the first position, because the switch below writes to index 0. Every
  // value but "0" reads as on: with "7" the switch shows on and a tap writes "0", and the next tap
  // writes "1".
  const hasPower = first?.paramName === 'power';
  const done = () => {
    c.editActionModel();
    closeWholeSheet();
  };
  return (
    <SheetFrame name="SceneSetActionNav" title="设置指令" onCancel={cancel} onDone={done}>
      <div className="scene-sheet-card" style={{ height: `calc(var(--u) * ${params.length >= 3 ? 185 : 60})` }}>
        <DeviceRow name={action.actionName} area={action.area}>
          {hasPower && (
            <SceneSwitch label={`${action.actionName ?? ''}开关`} on={first.paramValue !== '0'} onTap={() => c.changeOldActionValue(0, first.paramValue === '0' ? '1' : '0')} />
          )}
        </DeviceRow>
        {params.length >= 3 && (
          <>
            <div className="scene-sheet-divider" />
            <WheelBand>
              {params.map((p, i) => {
                // The blank keeps the column's place in the row, so the power parameter, already
                // served by the switch above, gets no second control.
                const vo = p.deviceParamVo;
                if (vo?.paramName === '开关') return <div key={i} className="scene-action-slot scene-action-blank" data-slot="empty" />;
                const rows = vo?.valueList ?? [];
                // Rows are labelled and matched by this shown text, while a turn sends the row's
                // raw `value`. For an enum row with value "1" and remark "制热" the wheel reads "制热"
                // and stores "1". When no row matches, `findIndex` gives -1 and the wheel rests on
                // its first row without reporting a turn.
                const shown = (v: { value?: string; remark?: string }) => (vo?.valueType === 'enum' ? v.remark : v.value) ?? '';
                return (
                  <div key={i} className="scene-action-slot scene-action-param">
                    <span style={{ fontSize: u(12), color: textColour(0.6), whiteSpace: 'nowrap' }}>{vo?.paramName ?? ''}</span>
                    <SceneWheel
                      name={vo?.paramName ?? `${i}`}
                      rows={3}
                      width={50}
                      labels={rows.map(shown)}
                      index={rows.findIndex((v) => shown(v) === (p.value ?? ''))}
                      onTurn={(k) => c.changeOldActionValue(i, rows[k].value ?? '')}
                      labelStyle={{ fontSize: u(20), color: SkinColorsConfig.backColor, textAlign: 'left' }}
                    />
                  </div>
                );
              })}
            </WheelBand>
          </>
        )}
      </div>
    </SheetFrame>
  );
}

export default SceneSetActionNav;
