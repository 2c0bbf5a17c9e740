// The tablet's password change: the new password twice, its rule and the mismatch line
// kept up to date while typing, and "保存" once both agree and follow the rule.
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useUpdates } from '../../core';
import { MineInfoState } from '../../states/mine_info_state';
import { GetToast } from '../../utils/get_toast';
import { withOpacity } from '../../utils/argb';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import { TextEditingController, VeskInput } from '../../widgets/vesk_input';
import { canSavePassword, dropHanzi, followsPasswordRule, passwordMismatchText, passwordRuleText } from './password_rule';
import './mine_setting.css';
import '../../widgets/pad_page.css';
import { colorCss, palette } from '../../skin/palette';

/**
 * Kept outside the component so that both inputs get the same array on every render.
 */
const filters = [dropHanzi] as const;
const ruleGrey = colorCss('text');
const ruleRed = colorCss('ruleUnmet');
const saveBlue = palette.buttonBlue;

/**
 * Takes the focus only from an element inside this page; anything focused elsewhere is left alone.
 */
function blurInputs(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('.change-password-page')) active.blur();
}

/**
 * Runs only from a ready save button. The focus is dropped and the overlay opened before the
 * request starts, and the passwords come from the controller, not from arguments.
 */
function save(state: MineInfoState): void {
  blurInputs();
  GetToast.loading('加载中');
  void state.changePassword();
}

function WarningIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: padUnits.u(34), height: padUnits.u(34), flex: 'none' }}>
      <circle cx="12" cy="12" r="11" fill={ruleRed} />
      <path d="M12 6.5V13.5" stroke={colorCss('white')} strokeWidth="2.4" strokeLinecap="round" />
      <circle cx="12" cy="17.3" r="1.4" fill={colorCss('white')} />
    </svg>
  );
}

/** The rule line and the mismatch line; they follow every announcement. */
function Checks({ state }: { state: MineInfoState }): ReactNode {
  // Checks and SaveButton subscribe for themselves, since ChangePassword doesn't; typing therefore
  // updates these parts without the whole page having to follow the controller.
  useUpdates(state);
  const first = state.firstPassword;
  const second = state.secondPassword;
  // An empty first field counts as fine although followsPasswordRule('') is false, so the rule
  // isn't red before anything is typed. 'Abc1234', with seven characters, turns it red.
  const ruleOk = first === '' || followsPasswordRule(first);
  return (
    <div style={{ padding: `0 ${padUnits.u(40)}` }}>
      <div className="change-password-rule" data-ok={ruleOk} style={{ color: ruleOk ? ruleGrey : ruleRed, fontSize: padUnits.u(28), lineHeight: 1.5 }}>
        {passwordRuleText}
      </div>
      {second !== '' && second !== first && (
        <div className="change-password-mismatch" role="alert" style={{ gap: padUnits.u(12), marginTop: padUnits.u(24), fontSize: padUnits.u(28), color: ruleRed }}>
          <WarningIcon />
          <span>{passwordMismatchText}</span>
        </div>
      )}
    </div>
  );
}

function SaveButton({ state }: { state: MineInfoState }): ReactNode {
  useUpdates(state);
  // Stricter than the two lines above the button: empty fields raise no warning there, yet they
  // keep saving off.
  const ready = canSavePassword(state.firstPassword, state.secondPassword);
  // Background and overlay get the same faded blue, so the button that can't be used doesn't
  // change colour under a press.
  const look = ready ? veskButtonBlue : { ...veskButtonBlue, backgroundColor: withOpacity(saveBlue, 0.35), overlayColor: withOpacity(saveBlue, 0.35) };
  // Without a handler the button is disabled, so save can't be reached with texts that break the
  // rule or differ.
  return <VeskButton {...look} text="保存" onPressed={ready ? () => save(state) : undefined} />;
}

/**
 * The typed text lives twice: in the two editing controllers for the inputs, and in MineInfoState
 * for the checks and for saving. onChanged carries it from the first to the second after
 * filtering.
 */
export function ChangePassword(): ReactNode {
  const state = MineInfoState.to;
  // The initialiser function creates each controller once per opening; one made anew on each
  // render would lose the typed text. MineInfoState outlives the page, hence the clearing effect
  // below.
  const [first] = useState(() => new TextEditingController());
  const [second] = useState(() => new TextEditingController());
  // Every opening starts from empty texts, as the inputs do.
  useEffect(() => state.remove(), [state]);
  return (
    <DesignUnitsProvider value="pad">
      <div
        className="pad-page mine-setting-page change-password-page mine-setting-screen"
        data-screen="ChangePassword"
        onPointerDown={(e) => {
          // A press on an input keeps the focus, so moving between the fields isn't disturbed. A
          // press elsewhere, or one whose target isn't an Element, drops it.
          if (!(e.target instanceof Element && e.target.closest('input'))) blurInputs();
        }}
      >
        <VeskAppBar title="修改登录密码" />
        <div className="mine-setting-scroll" style={{ padding: `${padUnits.u(60)} ${padUnits.u(270)} ${padUnits.u(260)}` }}>
          <VeskInput hint="请输入密码" controller={first} inputFormatters={filters} obscureText inputBottom={40} onChanged={(text) => state.changeFirstPassword(text)} />
          <VeskInput hint="再次输入密码" controller={second} inputFormatters={filters} obscureText inputBottom={40} onChanged={(text) => state.changeSecondPassword(text)} />
          <Checks state={state} />
        </div>
        <div className="mine-setting-bar" style={{ bottom: padUnits.u(60) }}>
          <SaveButton state={state} />
        </div>
      </div>
    </DesignUnitsProvider>
  );
}
export default ChangePassword;
