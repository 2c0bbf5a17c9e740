// Sign-in by SMS code, step one: the phone number.
import { Get } from '../../core';
import { route } from '../../routers/page_name';
import { LoginState } from '../../states/login_state';
import { LinkRow, LinkText } from './widgets/login_controls';
import { PhonePage } from './widgets/phone_page';

/**
 * Both links open a named route and drop the returned promise with void. The password page's link
 * to code sign-in goes back instead of opening this page again, so switching to and fro does not
 * pile up pages.
 */
export function LoginInputPhone() {
  return (
    <PhonePage
      owner={LoginState.to}
      screen="LoginInputPhone"
      heading="验证码登录"
      defaultLine="未注册的手机号登录成功后将自动注册"
      buttonText="验证并登录"
      links={
        <LinkRow>
          <LinkText onTap={() => void Get.toNamed(route('ForgetPwdInputPhone'))}>忘记密码？</LinkText>
          <LinkText icon onTap={() => void Get.toNamed(route('LoginPassWorld'))}>
            密码登录
          </LinkText>
        </LinkRow>
      }
    />
  );
}

export default LoginInputPhone;
