// Password recovery, step three: the new password.
import { Get } from '../../../core';
import { ForgetPwdState } from '../../../states/forget_pwd_state';
import { CipherPage } from '../widgets/cipher_page';

export function ForgetCipher() {
  const state = ForgetPwdState.to;
  return (
    <CipherPage
      owner={state}
      screen="ForgetCipher"
      heading="请重置登录密码"
      onConfirm={() => {
        console.log('密码注册');
        void state.forgetPwd();
      }}
      onBack={() => Get.back()}
    />
  );
}

export default ForgetCipher;
