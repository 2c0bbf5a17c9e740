// Body of the two new-password screens: two password inputs and the three rule lines.
import { useState } from 'react';
import { useUpdates, type StateController } from '../../../core';
import { ImageName } from '../../../skin/image_name';
import { colorVar } from '../../../skin/palette';
import { u } from '../../../utils/screen_util';
import type { TextEditingController } from '../../../utils/text_editing_controller';
import { AgreementRow, showAgreementPop, type AgreementOwner } from './agreement';
import { Gap, Heading, LoginButton, LoginScaffold, PillInput } from './login_controls';

/**
 * The rule results and the eye states live in the controller, while the typed text does not: the
 * page reports each edit through checkPswString or secondCheck and reads the flags back when it
 * redraws. onConfirm is given no password, so a controller that sends one must have kept it from
 * those calls.
 */
export interface CipherOwner extends AgreementOwner, StateController {
  phoneController: TextEditingController;
  pswLengthOk: boolean;
  pswKindsOk: boolean;
  pswSameOk: boolean;
  firstObscure: boolean;
  secondObscure: boolean;
  checkPswString(text: string): void;
  secondCheck(text: string): void;
  changeFirstOb(): void;
  changeSecondOb(): void;
  changeAgreementValue(text: string): void;
}

/**
 * Each flag names a boolean of CipherOwner. The const assertion keeps the names as literal types,
 * so owner[flag] is typed as a boolean and a misspelt name fails to compile.
 */
export const passwordRules = [
  { text: '* 密码长度须8-16位', flag: 'pswLengthOk' },
  { text: '* 密码须包含数字、字母、串符中至少2种元素', flag: 'pswKindsOk' },
  { text: '* 两次输入的密码须保持一致', flag: 'pswSameOk' },
] as const;

export function CipherPage({ owner, screen, heading, onConfirm, onBack }: { owner: CipherOwner; screen: string; heading: string; onConfirm: () => void; onBack: () => void }) {
  useUpdates(owner);
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // The flags are listed by hand, so a rule added to passwordRules would be drawn but not awaited
  // here. With true, true and false the button stays inactive.
  const allMet = owner.pswLengthOk && owner.pswKindsOk && owner.pswSameOk;
  return (
    <LoginScaffold screen={screen} onBack={onBack}>
      <Heading>{heading}</Heading>
      <Gap height={12} />
      <ul aria-label="密码规则" className="lz-rules">
        {passwordRules.map(({ text, flag }) => {
          const met = owner[flag];
          return (
            <li key={flag} data-met={met ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', fontSize: u(12), color: colorVar(met ? 'phoneSignInRuleMet' : 'phoneSignInRuleUnmet') }}>
              <span>{text}</span>
              <span className="lz-rule-gap" />
              {met ? <img src={ImageName.isValid} alt="已满足" className="lz-rule-mark" /> : <span className="lz-rule-mark" />}
            </li>
          );
        })}
      </ul>
      <Gap height={20} />
      <PillInput
        label="密码"
        hint="请输入密码"
        value={first}
        obscure={owner.firstObscure}
        onEye={() => owner.changeFirstOb()}
        autoComplete="new-password"
        onChange={(text) => {
          // The local copy keeps the controlled input showing what was typed; the call after it
          // lets the controller renew its flags.
          setFirst(text);
          owner.checkPswString(text);
        }}
      />
      <Gap height={16} />
      <PillInput
        label="再次输入密码"
        hint="请再次输入密码"
        value={second}
        obscure={owner.secondObscure}
        onEye={() => owner.changeSecondOb()}
        autoComplete="new-password"
        onChange={(text) => {
          setSecond(text);
          // Only the second text is passed, so the controller can compare the two entries only
          // with what checkPswString gave it earlier.
          owner.secondCheck(text);
        }}
      />
      <Gap height={40} />
      <LoginButton text="确认" active={allMet} onTap={onConfirm} />
      <Gap height={20} />
      <AgreementRow checked={owner.agreement} onTick={() => owner.changeAgreementValue(owner.phoneController.text)} onOpen={() => showAgreementPop(owner)} />
    </LoginScaffold>
  );
}
