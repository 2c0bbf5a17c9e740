// Setting a login password: the rules tick off as they are met; nothing is sent.
import { Get } from '../../core';
import { LoginState } from '../../states/login_state';
import { CipherPage } from './widgets/cipher_page';

export function LoginCipher() {
  return <CipherPage owner={LoginState.to} screen="LoginCipher" heading="请设置登录密码" onConfirm={() => console.log('密码注册')} onBack={() => Get.back()} />;
}

export default LoginCipher;
