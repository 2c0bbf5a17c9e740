// Sign-in by phone number and password.
import { Get, useUpdates } from '../../core';
import { route } from '../../routers/page_name';
import { LoginState } from '../../states/login_state';
import { AgreementRow } from './widgets/agreement';
import { phoneErrorText } from './widgets/error_text';
import { Gap, Heading, LinkRow, LinkText, LoginButton, LoginScaffold, MessageLine, PillInput } from './widgets/login_controls';
import { useOnPopped } from './widgets/use_on_popped';

export function LoginPassWorld() {
  const state = LoginState.to;
  // The fields, the eye, the tick and the error line are drawn straight from the controller with
  // no local copy, so the page has to redraw when the controller reports a change.
  useUpdates(state);
  // Leaving carries the number back to the SMS sign-in page, whichever way it is left.
  useOnPopped(() => state.changeBack());
  // An undefined result means there is no error: the message line then shows the registration
  // notice without its error look.
  const error = phoneErrorText(state.errorType);
  // Only emptiness counts here, neither the form of the number nor the agreement tick: "1" with
  // the password "a" already makes the button active.
  const filled = state.phone.length > 0 && state.loginPassword.length > 0;
  // loginWithPsw takes no arguments because each edit has already been stored through
  // changePswPhone and changePsw. The agreement row is direct, so it needs no onOpen.
  return (
    <LoginScaffold screen="LoginPassWorld" onBack={() => Get.back()}>
      <Heading>密码登录</Heading>
      <MessageLine text={error ?? '未注册的手机号登录成功后将自动注册'} error={error !== undefined} />
      <Gap height={24} />
      <PillInput label="手机号" hint="请输入手机号" numeric autoComplete="tel-national" value={state.phone} onChange={(text) => state.changePswPhone(text)} />
      <Gap height={16} />
      <PillInput
        label="密码"
        hint="请输入密码"
        autoComplete="current-password"
        value={state.loginPassword}
        obscure={state.pswObscure}
        onEye={() => state.changePswObscureText()}
        onChange={(text) => state.changePsw(text)}
      />
      <Gap height={16} />
      <LinkRow>
        <LinkText onTap={() => void Get.toNamed(route('ForgetPwdInputPhone'))}>忘记密码？</LinkText>
        <LinkText icon onTap={() => Get.back()}>
          验证码登录
        </LinkText>
      </LinkRow>
      <Gap height={24} />
      <LoginButton text="登录" active={filled} onTap={() => void state.loginWithPsw()} />
      <Gap height={20} />
      <AgreementRow direct checked={state.agreement} onTick={() => state.changeAgreementValue(state.phone)} />
    </LoginScaffold>
  );
}

export default LoginPassWorld;
