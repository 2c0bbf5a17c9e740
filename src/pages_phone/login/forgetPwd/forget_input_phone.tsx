// Password recovery, step one: the phone number.
import { Get } from '../../../core';
import { ForgetPwdState } from '../../../states/forget_pwd_state';
import { PhonePage } from '../widgets/phone_page';

/**
 * Hands over the same controller that the code and new-password steps read, and passes no links,
 * unlike the phone page of the sign-in.
 */
export function ForgetPwdInputPhone() {
  return (
    <PhonePage
      owner={ForgetPwdState.to}
      screen="ForgetPwdInputPhone"
      heading="忘记密码?"
      defaultLine="请先输入注册时填写的手机号"
      buttonText="验证手机号"
      onBack={() => Get.back()}
    />
  );
}

export default ForgetPwdInputPhone;
