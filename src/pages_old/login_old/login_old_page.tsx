// The older tablet screens' sign-in: a phone number, an SMS code requested through the
// sign-in controller, and the agreement tick; laid out in pad units on a dark page.
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useUpdates } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { ImageName } from '../../skin/image_name';
import { LoginErrorType, LoginState } from '../../states/login_state';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import './login_old_page.css';

export const agreementText = '我已阅读并同意《栾舟居养老系统用户使用协议》，未注册的手机号验证后将自助创建账号';
/**
 * Shown as a tooltip at the tick while the controller's error is agreementNoCheckErr.
 */
export const agreementTip = '请阅读并勾选用户协议';

/**
 * The text for the line below the phone field, undefined for errors that belong elsewhere. The
 * controller holds a single errorType, so the phone line, the code line and the agreement tip
 * never show together.
 */
function phoneError(kind: LoginErrorType): string | undefined {
  if (kind === LoginErrorType.phoneEmptyErr) return '请输入手机号码';
  if (kind === LoginErrorType.phoneWrongErr) return '请输入正确的手机号码';
  return undefined;
}

/**
 * The counterpart for the line below the code field: a wrong phone number, for instance, gives
 * undefined here and leaves this line empty.
 */
function codeError(kind: LoginErrorType): string | undefined {
  if (kind === LoginErrorType.codeEmptyErr) return '请输入验证码';
  if (kind === LoginErrorType.codeWrongErr) return '请输入正确的验证码';
  return undefined;
}

/**
 * The element stays in place without a text, but takes the alert role only with one, so that
 * assistive technology is not pointed at an empty alert.
 */
function ErrorLine({ text }: { text: string | undefined }): ReactNode {
  return (
    <div className="login-old-error" role={text ? 'alert' : undefined}>
      {text}
    </div>
  );
}

/**
 * A controlled input: what it shows is the value passed in, so an onChange that does not store the
 * text would make typing have no effect. The hint doubles as the accessible name, as there is no
 * visible label.
 */
function Field({ hint, value, onChange, enterKeyHint }: { hint: string; value: string; onChange: (text: string) => void; enterKeyHint?: 'done' }): ReactNode {
  return (
    <input
      className="login-old-input"
      type="text"
      placeholder={hint}
      aria-label={hint}
      value={value}
      enterKeyHint={enterKeyHint}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * Typed texts live in the page, while errors, the agreement tick and the code button's text and
 * state live in LoginState. codeLogin is given just the code, so the phone number reaches the
 * controller through the other calls: on each change, when a code is requested, and on a tap on
 * the agreement.
 */
export function LoginOldPage(): ReactNode {
  const state = LoginState.to;
  // Subscribed without ids, unlike the pages that name the updates they want; the button text, the
  // errors and the tick all come from this controller.
  useUpdates(state);
  usePrefetch('padOldLogin');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The button is marked with aria-disabled instead of the disabled attribute, so the browser
  // would still deliver clicks; leaving out the handler is what stops a second code request.
  const codeActive = !state.codeButtonDisabled;
  return (
    <DesignUnitsProvider value="pad">
      <div className="login-old-page login-old-page-screen" data-screen="LoginOldPage">
        <div className="login-old-column">
          <div className="login-old-title">
            登录
          </div>
          <Field
            hint="请输入手机号"
            value={phone}
            onChange={(text) => {
              // Both calls are needed: the first keeps the text visible in the input, the second
              // tells the controller about the new number.
              setPhone(text);
              state.changePhoneLength(text);
            }}
          />
          <ErrorLine text={phoneError(state.errorType)} />
          <div className="login-old-code-row">
            <Field hint="请输入验证码" value={code} onChange={setCode} enterKeyHint="done" />
            <button
              type="button"
              className="login-old-code-button"
              aria-disabled={!codeActive}
              onClick={codeActive ? () => void state.getPhoneCode(phone) : undefined}
            >
              {state.codeButtonText}
            </button>
          </div>
          <ErrorLine text={codeError(state.errorType)} />
          <div className="login-old-gap-30" />
          <VeskButton {...veskButtonBlue} text="登录" onPressed={() => void state.codeLogin(code)} />
          <div className="login-old-gap-50" />
          <div className="login-old-agreement" role="button" onClick={() => state.changeAgreementValue(phone)}>
            <img
              className="login-old-tick"
              src={state.agreement ? ImageName.loginIsCheck : ImageName.loginCheck}
              alt={state.agreement ? '已勾选' : '未勾选'}
            />
            <span>{agreementText}</span>
            {state.errorType === LoginErrorType.agreementNoCheckErr && (
              <div className="login-old-tip" role="tooltip">
                {agreementTip}
                <span className="login-old-tip-arrow" />
              </div>
            )}
          </div>
        </div>
      </div>
    </DesignUnitsProvider>
  );
}

export default LoginOldPage;
