// Password recovery: phone and agreement checks, the resend countdown, the code
// check, the new-password rules and the password change.
import { Get } from '../core';
import { route } from '../routers/page_name';
import { SignInStateBase } from './sign_in_base';

export enum ForgetErrorType {
  initType = 'ForgetErrorType.initType',
  phoneEmptyErr = 'ForgetErrorType.phoneEmptyErr',
  phoneWrongErr = 'ForgetErrorType.phoneWrongErr',
  agreementNoCheckErr = 'ForgetErrorType.agreementNoCheckErr',
  codeWrongErr = 'ForgetErrorType.codeWrongErr',
}

/** Its countdown has no early reset: going back lets it run on. */
export class ForgetPwdState extends SignInStateBase<ForgetErrorType> {
  constructor() {
    super({ kinds: ForgetErrorType, codeButtonText: '验证', codePage: 'ForgetPwdInputCode' });
  }

  static get to(): ForgetPwdState {
    return Get.find(ForgetPwdState);
  }

  /** Has the platform check the code; true when it was accepted. */
  check(code: string): Promise<boolean> {
    this.errorType = ForgetErrorType.initType;
    const params = { code, phone: this.phone, uniCode: this.uniCode };
    return this._confirm('/cloudUser/checkVCode', params, () => {
      void Get.toNamed(route('ForgetCipher'));
      return true;
    });
  }

  /** Sends the new password; on success only the SMS sign-in page is left. */
  async forgetPwd(): Promise<void> {
    this.errorType = ForgetErrorType.initType;
    const params = { phone: this.phone, pwd: this.firstPassword, pwdAgain: this.secondPassword, uniCode: this.uniCode };
    await this._send(
      '/cloudUser/changePwd',
      params,
      () => {},
      () => void Get.offAllNamed(route('LoginInputPhone')),
    );
  }
}
