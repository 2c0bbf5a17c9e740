// Password recovery: phone and agreement checks, the resend countdown, the code
// check, the new-password rules and the password change.
import { makeObservable, observable } from 'mobx';
import { Get, GetxController, nav } from '../core';
import { Net } from '../net/net';
import { route } from '../routers/page_name';
import { TextEditingController } from '../utils/text_editing_controller';
import { countdownStart, isPhoneNumber, passwordLengthOk, settle, validatePassword } from './login_state';

export enum ForgetErrorType {
  initType = 'ForgetErrorType.initType',
  phoneEmptyErr = 'ForgetErrorType.phoneEmptyErr',
  phoneWrongErr = 'ForgetErrorType.phoneWrongErr',
  agreementNoCheckErr = 'ForgetErrorType.agreementNoCheckErr',
  codeWrongErr = 'ForgetErrorType.codeWrongErr',
}

export class ForgetPwdState extends GetxController {
  uniCode = '';
  errorType: ForgetErrorType = ForgetErrorType.initType;
  agreement = false;
  countdownTimer: ReturnType<typeof setInterval> | undefined = undefined;
  countdown = countdownStart;
  codeButtonDisabled = true;
  codeButtonText = '验证';
  loading = false;
  phone = '';
  pswLengthOk = false;
  pswKindsOk = false;
  pswSameOk = false;
  firstPassword = '';
  secondPassword = '';
  firstObscure = true;
  secondObscure = true;
  readonly phoneController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      uniCode: observable,
      agreement: observable,
      countdown: observable,
      codeButtonDisabled: observable,
      codeButtonText: observable,
      loading: observable,
      phone: observable,
      pswLengthOk: observable,
      pswKindsOk: observable,
      pswSameOk: observable,
      firstPassword: observable,
      secondPassword: observable,
      firstObscure: observable,
      secondObscure: observable,
    });
  }

  static get to(): ForgetPwdState {
    return Get.find(ForgetPwdState);
  }

  override onClose(): void {
    this._stopTimer();
    super.onClose();
  }

  checkIsValid(text: string): boolean {
    if (text.length === 0) {
      this.errorType = ForgetErrorType.phoneEmptyErr;
    } else if (!isPhoneNumber(text)) {
      this.errorType = ForgetErrorType.phoneWrongErr;
    } else if (!this.agreement) {
      this.errorType = ForgetErrorType.agreementNoCheckErr;
    } else {
      this.errorType = ForgetErrorType.initType;
    }
    this.update();
    return this.errorType === ForgetErrorType.initType;
  }

  async getPhoneCode(text: string): Promise<void> {
    if (!this.checkIsValid(text)) return;
    this.startCountDown();
    this.phone = text;
    await this._requestCode(text);
  }

  async againGetPhoneCode(): Promise<void> {
    this.startCountDown();
    await this._requestCode(this.phone);
  }

  private _requestCode(phone: string): Promise<void> {
    return new Net().httpRequestNoToken(
      '/cloudUser/loginVCode',
      () => {},
      { phone },
      (data) => {
        if (typeof data !== 'string') return;
        this.uniCode = data;
        void nav.toNamed(route('ForgetPwdInputCode'));
      },
    );
  }

  /** Has the platform check the code; true when it was accepted. */
  check(code: string): Promise<boolean> {
    this.errorType = ForgetErrorType.initType;
    const params = { code, phone: this.phone, uniCode: this.uniCode };
    this.loading = true;
    return new Promise<boolean>((resolve) => {
      void settle(
        (onFail, onSuccess) => new Net().httpRequestNoToken('/cloudUser/checkVCode', onFail, params, onSuccess),
        () => {
          this.loading = false;
          resolve(false);
          this.errorType = ForgetErrorType.codeWrongErr;
          this.update();
        },
        () => {
          resolve(true);
          this.loading = false;
          void nav.toNamed(route('ForgetCipher'));
        },
      );
    });
  }

  /** Sends the new password; on success only the SMS sign-in page is left. */
  async forgetPwd(): Promise<void> {
    this.errorType = ForgetErrorType.initType;
    const params = { phone: this.phone, pwd: this.firstPassword, pwdAgain: this.secondPassword, uniCode: this.uniCode };
    this.loading = true;
    await settle(
      (onFail, onSuccess) => new Net().httpRequestNoToken('/cloudUser/changePwd', onFail, params, onSuccess),
      () => {
        this.loading = false;
      },
      () => {
        this.loading = false;
        void nav.offAllNamed(route('LoginInputPhone'));
      },
    );
  }

  startCountDown(): void {
    this._stopTimer();
    this.codeButtonDisabled = true;
    this.countdownTimer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this.countdown < 1) {
      this._stopTimer();
      this.countdown = countdownStart;
      this.codeButtonDisabled = false;
      this.codeButtonText = '重新获取';
    } else {
      this.countdown -= 1;
      this.codeButtonText = `重新获取(${this.countdown})`;
    }
    this.update();
  }

  private _stopTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  changePhoneLength(text: string): void {
    this.phone = text;
    this.codeButtonDisabled = text.length !== 11;
    this.update();
  }

  changeAgreementValue(text: string): void {
    this.agreement = !this.agreement;
    if (this.errorType === ForgetErrorType.agreementNoCheckErr) this.checkIsValid(text);
    else this.update();
  }

  changeAgreementValueYew(): void {
    this.agreement = true;
    this.update();
  }

  checkPswString(text: string): void {
    this.firstPassword = text;
    this.pswLengthOk = passwordLengthOk(text);
    this.pswKindsOk = this.validatePassword(text);
    this.pswSameOk = this._same();
    this.update();
  }

  validatePassword(text: string): boolean {
    return validatePassword(text);
  }

  secondCheck(text: string): void {
    this.secondPassword = text;
    this.pswSameOk = this._same();
    this.update();
  }

  changeFirstOb(): void {
    this.firstObscure = !this.firstObscure;
    this.update();
  }

  changeSecondOb(): void {
    this.secondObscure = !this.secondObscure;
    this.update();
  }

  private _same(): boolean {
    return this.firstPassword === this.secondPassword && this.secondPassword.length > 0;
  }
}
