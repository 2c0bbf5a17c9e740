// Sign-in by SMS code, step two: the code.
import { Get } from '../../core';
import { LoginState } from '../../states/login_state';
import { CodePage } from './widgets/code_page';
import { LinkText } from './widgets/login_controls';
import { useOnPopped } from './widgets/use_on_popped';

export function LoginInputCode() {
  const state = LoginState.to;
  // Leaving the page stops the countdown, whichever way it is left.
  useOnPopped(() => state.resetIsShout());
  return (
    <CodePage
      owner={state}
      screen="LoginInputCode"
      submit={(code) => state.login(code)}
      onBack={() => Get.back()}
      extra={
        <div className="lz-end-row">
          <LinkText icon>密码登录</LinkText>
        </div>
      }
    />
  );
}

export default LoginInputCode;
