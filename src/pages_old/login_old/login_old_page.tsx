// The older tablet screens' sign-in: a phone number, an SMS code requested through the
// sign-in controller, and the agreement tick; laid out in pad units on a dark page.
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useUpdates } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { fontMedium, fontRegular } from '../../skin/fonts';
import { ImageName } from '../../skin/image_name';
import { LoginErrorType, LoginState } from '../../states/login_state';
import { DesignUnitsProvider, padUnits as u } from '../../widgets/design_units';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import './login_old_page.css';

export const agreementText = '我已阅读并同意《栾舟居养老系统用户使用协议》，未注册的手机号验证后将自助创建账号';
export const agreementTip = '请阅读并勾选用户协议';

function phoneError(kind: LoginErrorType): string | undefined {
  if (kind === LoginErrorType.phoneEmptyErr) return '请输入手机号码';
  if (kind === LoginErrorType.phoneWrongErr) return '请输入正确的手机号码';
  return undefined;
}

function codeError(kind: LoginErrorType): string | undefined {
  if (kind === LoginErrorType.codeEmptyErr) return '请输入验证码';
  if (kind === LoginErrorType.codeWrongErr) return '请输入正确的验证码';
  return undefined;
}

function ErrorLine({ text }: { text: string | undefined }): ReactNode {
  return (
    <div className="login-old-error" role={text ? 'alert' : undefined} style={{ minHeight: u.h(56), fontSize: u.sp(26), lineHeight: u.h(56), paddingLeft: u.w(20) }}>
      {text}
    </div>
  );
}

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
      style={{ height: u.h(110), fontSize: u.sp(36), padding: `0 ${u.w(36)}`, borderRadius: u.r(16), fontFamily: fontRegular }}
    />
  );
}

export function LoginOldPage(): ReactNode {
  const state = LoginState.to;
  useUpdates(state);
  usePrefetch('padOldLogin');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const codeActive = !state.codeButtonDisabled;
  return (
    <DesignUnitsProvider value="pad">
      <div className="login-old-page login-old-page-screen" data-screen="LoginOldPage" style={{ fontFamily: fontRegular }}>
        <div className="login-old-column" style={{ width: u.w(941) }}>
          <div className="login-old-title" style={{ fontSize: u.sp(64), marginBottom: u.h(70), fontFamily: fontMedium }}>
            登录
          </div>
          <Field
            hint="请输入手机号"
            value={phone}
            onChange={(text) => {
              setPhone(text);
              state.changePhoneLength(text);
            }}
          />
          <ErrorLine text={phoneError(state.errorType)} />
          <div className="login-old-code-row" style={{ gap: u.w(24) }}>
            <Field hint="请输入验证码" value={code} onChange={setCode} enterKeyHint="done" />
            <button
              type="button"
              className="login-old-code-button"
              aria-disabled={!codeActive}
              onClick={codeActive ? () => void state.getPhoneCode(phone) : undefined}
              style={{
                width: u.w(300),
                height: u.h(110),
                borderRadius: u.r(16),
                fontSize: u.sp(32),
                color: codeActive ? '#FFFFFF' : '#98999A',
                cursor: codeActive ? 'pointer' : 'default',
                fontFamily: fontRegular,
              }}
            >
              {state.codeButtonText}
            </button>
          </div>
          <ErrorLine text={codeError(state.errorType)} />
          <div style={{ height: u.h(30) }} />
          <VeskButton {...veskButtonBlue} text="登录" onPressed={() => void state.codeLogin(code)} />
          <div style={{ height: u.h(50) }} />
          <div className="login-old-agreement" role="button" tabIndex={0} onClick={() => state.changeAgreementValue(phone)} style={{ gap: u.w(12), fontSize: u.sp(22) }}>
            <img
              className="login-old-tick"
              src={state.agreement ? ImageName.loginIsCheck : ImageName.loginCheck}
              alt={state.agreement ? '已勾选' : '未勾选'}
              style={{ width: u.w(30), height: u.w(30) }}
            />
            <span>{agreementText}</span>
            {state.errorType === LoginErrorType.agreementNoCheckErr && (
              <div className="login-old-tip" role="tooltip" style={{ bottom: `calc(100% + ${u.h(18)})`, left: u.w(-20), padding: `${u.h(14)} ${u.w(24)}`, borderRadius: u.r(12), fontSize: u.sp(26) }}>
                {agreementTip}
                <span className="login-old-tip-arrow" style={{ left: u.w(30), borderWidth: `${u.w(14)} ${u.w(12)} 0` }} />
              </div>
            )}
          </div>
        </div>
      </div>
    </DesignUnitsProvider>
  );
}

export default LoginOldPage;
