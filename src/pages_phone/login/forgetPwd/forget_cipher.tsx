// Password recovery, step three: the new password. The number and its checked code live
// in the controller: a page opened without them (by its address, after a reload) takes
// no password and leads back.
import { Get } from '../../../core';
import { ForgetPwdState } from '../../../states/forget_pwd_state';
import { PageUnavailable } from '../../../widgets/page_unavailable';
import { CipherPage } from '../widgets/cipher_page';
import { Heading, LoginScaffold } from '../widgets/login_controls';

export function ForgetCipher() {
  const state = ForgetPwdState.to;
  if (state.phone === '' || state.uniCode === '') {
    return (
      <LoginScaffold screen="ForgetCipher" onBack={() => Get.back()}>
        <Heading>未验证手机号</Heading>
        <PageUnavailable text="请返回输入手机号，重新获取验证码" />
      </LoginScaffold>
    );
  }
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
