// An arming mode's devices, each with its power switch, and the bar that adds the
// home's security devices to the mode and saves it. The mode is the one the address
// names (`?mode=0`); without one the page says so. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRouteArguments, useUpdates } from '../../core';
import type { SafetyActionModel } from '../../models/safety_action_model';
import { route } from '../../routers/page_name';
import { usePrefetch } from '../../routers/likely_next';
import { palette, paletteCss } from '../../skin/palette';
import { SafetyState, titleOfMode, type ModeId } from '../../states/safety_state';
import { GetToast } from '../../utils/get_toast';
import { CommonUI, rowShape } from '../../widgets/common_ui';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskBlank } from '../../widgets/vesk_blank';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import { LoadFailed } from '../../widgets/load_failed';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOnce } from '../../widgets/use_once';
import { VeskLoading } from '../../widgets/vesk_loading';
import { VeskSwitch } from '../../widgets/vesk_switch';
import { safetyMargin } from './safety_setting';
import './safety.css';
import '../../widgets/pad_page.css';

const veskButtonGreen = { backgroundColor: palette.leafGreen, overlayColor: palette.greenPress, shadowColor: veskButtonBlue.shadowColor } as const;

/** The bottom bar: its button and the space above and below it. */
const barPadding = 30;
const barHeight = 136 + 2 * barPadding;

/** Shown on when its power is anything but 0 (also when it has none). */
const isOn = (a: SafetyActionModel) => String(a.power) !== '0';

function ActionRow({ action, index, count }: { action: SafetyActionModel; index: number; count: number }): ReactNode {
  const state = SafetyState.to;
  const on = isOn(action);
  const { divider } = rowShape(index, count);
  return (
    <div className="common-ui-row safety-action" data-id={action.id}>
      <div className="common-ui-row-body">
        <span className="common-ui-title" style={{ ...CommonUI.textStyle(36, palette.text), flex: 1 }}>
          {action.name}
        </span>
        <VeskSwitch
          isSwitch={on}
          label={`${action.name ?? ''}开关`}
          onColor={palette.buttonBlue}
          offColor={palette.switchTrackOff}
          width={padUnits.u(90)}
          height={padUnits.u(52)}
          knobSize={padUnits.u(40)}
          borderRadius={padUnits.u(26)}
          onTap={() => action.id !== undefined && state.changeSwitch(action.id, !on)}
        />
      </div>
      <div className="common-ui-divider" data-visible={divider} style={{ background: paletteCss(divider ? 'line' : 'white') }} />
    </div>
  );
}

const Body = observer(function Body({ title }: { title: string }): ReactNode {
  const state = SafetyState.to;
  useUpdates(state);
  // The loading and empty views keep clear of the bar.
  const above = { height: `calc(100% - ${padUnits.u(barHeight)})` };
  // Until the page's own mode is chosen (its first frame after a reload), nothing of another is shown.
  if (state.actionsRead === 'reading' || state.checkListTitle !== title)
    return (
      <div style={above}>
        <VeskLoading />
      </div>
    );
  if (state.actionsRead === 'failed')
    return (
      <div style={above}>
        <LoadFailed text="布防设备加载失败，点击重试" padding={300} onRetry={() => state.editSafetyList()} />
      </div>
    );
  const actions = state.actions;
  if (actions.length === 0)
    return (
      <div style={above}>
        <VeskBlank message="暂无设备列表,请先添加设备" imageHeight={809} imageWidth={672} />
      </div>
    );
  return (
    <div style={{ padding: `${padUnits.u(40)} ${padUnits.u(safetyMargin)} ${padUnits.u(360)}` }}>
      {CommonUI.commonList(
        actions,
        () => undefined,
        (i) => <ActionRow action={actions[i]} index={i} count={actions.length} />,
      )}
    </div>
  );
});

function addDevices(modeId: ModeId): void {
  const state = SafetyState.to;
  state.changeAllStatus();
  void state.getSafeDevices();
  void Get.toNamed(route('safety_select_list'), { modeId });
}

/** "保存": the mode's list once it has been read; before then it says why nothing is sent. */
function save(): void {
  const state = SafetyState.to;
  if (state.canSaveSafetyList) GetToast.loading('保存中');
  void state.addSafetyList();
}

/** The bottom bar: "添加布防设备" and "保存". */
function Bar({ modeId }: { modeId: ModeId }): ReactNode {
  return (
    <div className="safety-bar" style={{ padding: `${padUnits.u(barPadding)} 0` }}>
      <div className="safety-bar-buttons" style={{ width: padUnits.u(1920 - 2 * safetyMargin), gap: padUnits.u(30) }}>
        <div className="safety-bar-wide">
          <VeskButton {...veskButtonBlue} text="添加布防设备" onPressed={() => addDevices(modeId)} />
        </div>
        <div className="safety-bar-narrow">
          <VeskButton {...veskButtonGreen} text="保存" onPressed={save} />
        </div>
      </div>
    </div>
  );
}

/** The page was opened without a mode, or for none the platform knows. */
export const noModeText = '未选择布防模式，请返回后重新选择';

export function SafetyCheckedList(): ReactNode {
  usePrefetch('safetyCheckedList');
  const modeId = useRouteArguments<'safety_checked_list'>()?.modeId;
  const title = modeId === undefined ? '' : titleOfMode(modeId);
  // A reload or the address alone reads the mode it names; opened from its row, that read is under way.
  useOnce(() => {
    if (modeId !== undefined) SafetyState.to.showMode(modeId);
  });
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page safety-page safety-screen" data-screen="SafetyCheckedList">
        <VeskAppBar title={title} />
        <div className="safety-scroll">{modeId === undefined ? <PageUnavailable text={noModeText} /> : <Body title={title} />}</div>
        {modeId !== undefined && <Bar modeId={modeId} />}
      </div>
    </DesignUnitsProvider>
  );
}
export default SafetyCheckedList;
