// Body of the two SMS code screens (sign-in, password recovery). The number the code
// went to lives in the controller: a page opened without it (by its address, after a
// reload) takes no code and leads back to the number page.
import { useState, type ReactNode } from 'react';
import { useUpdates, type StateController } from '../../../core';
import type { TextEditingController } from '../../../utils/text_editing_controller';
import { AgreementRow, showAgreementPop, type AgreementOwner } from './agreement';
import { CodeField } from './code_field';
import { isCodeWrong, type ErrorKind } from './error_text';
import { Gap, Heading, LoginButton, LoginScaffold, MessageLine } from './login_controls';

export interface CodeOwner extends AgreementOwner, StateController {
  phoneController: TextEditingController;
  /** The number the code was sent to; empty when none was asked for. */
  phone: string;
  errorType: ErrorKind;
  loading: boolean;
  codeButtonDisabled: boolean;
  codeButtonText: string;
  againGetPhoneCode(): Promise<void>;
  changeAgreementValue(text: string): void;
}

/** Shown in place of the code field when no number is known. */
export const noNumberText = '请返回输入手机号，重新获取验证码';

export function CodePage({
  owner,
  screen,
  submit,
  onBack,
  extra,
}: {
  owner: CodeOwner;
  screen: string;
  /** Sends a complete code; resolves true when the platform accepted it. */
  submit: (code: string) => Promise<boolean>;
  onBack: () => void;
  /** Shown between the code field and the resend button. */
  extra?: ReactNode;
}) {
  useUpdates(owner);
  const [code, setCode] = useState('');
  const [error, setError] = useState(false);
  const wrong = isCodeWrong(owner.errorType);

  if (owner.phone === '') {
    return (
      <LoginScaffold screen={screen} onBack={onBack}>
        <Heading>未获取验证码</Heading>
        <div className="lz-missing" role="status">
          {noNumberText}
        </div>
        <LoginButton text="返回" active onTap={onBack} />
      </LoginScaffold>
    );
  }

  const complete = (entry: string) => {
    // A code completed while a request is out is dropped.
    if (owner.loading) return;
    void submit(entry).then((accepted) => {
      if (accepted !== true) setError(true);
    });
  };

  return (
    <LoginScaffold screen={screen} onBack={onBack}>
      <Heading>请输入验证码</Heading>
      <MessageLine text={wrong ? '验证码失效或者有误' : '输入验证码登录'} error={wrong} />
      <Gap height={24} />
      <CodeField
        value={code}
        error={error}
        onChange={(entry) => {
          setCode(entry);
          setError(false);
        }}
        onComplete={complete}
      />
      <Gap height={extra ? 16 : 40} />
      {extra}
      {extra && <Gap height={24} />}
      <LoginButton text={owner.codeButtonText} active={!owner.codeButtonDisabled} onTap={() => void owner.againGetPhoneCode()} />
      <Gap height={20} />
      <AgreementRow checked={owner.agreement} onTick={() => owner.changeAgreementValue(owner.phoneController.text)} onOpen={() => showAgreementPop(owner)} />
    </LoginScaffold>
  );
}
