// Sign-in by SMS code or password: the phone and agreement checks, the resend
// countdown, the password rules and the stored sign-in token.
import { makeObservable, observable } from 'mobx';
import { Get, GetxController, nav } from '../core';
import { LoginModel } from '../models/login_model';
import { Net } from '../net/net';
import { route } from '../routers/page_name';
import { SpUtil } from '../utils/sp_util';
import { TextEditingController } from '../utils/text_editing_controller';

export enum LoginErrorType {
  initType = 'LoginErrorType.initType',
  phoneEmptyErr = 'LoginErrorType.phoneEmptyErr',
  phoneWrongErr = 'LoginErrorType.phoneWrongErr',
  agreementNoCheckErr = 'LoginErrorType.agreementNoCheckErr',
  codeEmptyErr = 'LoginErrorType.codeEmptyErr',
  codeWrongErr = 'LoginErrorType.codeWrongErr',
}

const phonePattern = /^(?:13[0-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89]|147|145)[0-9]{8}$/;

/** Eleven decimal digits behind one of the allowed three-digit prefixes. */
export function isPhoneNumber(text: string): boolean {
  return phonePattern.test(text);
}

/** At least two of: a digit, a Latin letter, one of the listed symbols. */
export function validatePassword(text: string): boolean {
  let kinds = 0;
  if (/\d/.test(text)) kinds++;
  if (/[a-zA-Z]/.test(text)) kinds++;
  if (/[!@#$%^&*(),.?":{}|<>]/.test(text)) kinds++;
  return kinds >= 2;
}

/** 8 to 16 UTF-16 code units. */
export function passwordLengthOk(text: string): boolean {
  return text.length >= 8 && text.length <= 16;
}

/** A sign-in token as the platform hands it: a non-empty text. */
export function tokenOf(data: unknown): string | undefined {
  return typeof data === 'string' && data.length > 0 ? data : undefined;
}

export const countdownStart = 60;

/**
 * Runs a request and makes sure exactly one of its handlers runs: a request that
 * ends without calling either (an unreadable reply, an error on the way) fails.
 */
export async function settle(
  send: (onFail: (message: string) => void, onSuccess: (data: unknown) => void) => Promise<void>,
  onFail: () => void,
  onSuccess: (data: unknown) => void,
): Promise<void> {
  let done = false;
  try {
    await send(
      () => {
        if (done) return;
        done = true;
        onFail();
      },
      (data) => {
        if (done) return;
        done = true;
        onSuccess(data);
      },
    );
  } catch {
    // reported below
  }
  if (!done) {
    done = true;
    onFail();
  }
}

export class LoginState extends GetxController {
  loginModel: LoginModel = new LoginModel();
  uniCode = '';
  errorType: LoginErrorType = LoginErrorType.initType;
  agreement = false;
  countdownTimer: ReturnType<typeof setInterval> | undefined = undefined;
  countdown = countdownStart;
  codeButtonDisabled = true;
  codeButtonText = '验证并登录';
  loading = false;
  phone = '';
  pswLengthOk = false;
  pswKindsOk = false;
  pswSameOk = false;
  firstPassword = '';
  secondPassword = '';
  firstObscure = true;
  secondObscure = true;
  loginPassword = '';
  pswObscure = true;
  readonly phoneController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      loginModel: observable,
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
      loginPassword: observable,
      pswObscure: observable,
    });
  }

  static get to(): LoginState {
    return Get.find(LoginState);
  }

  override onClose(): void {
    this._stopTimer();
    super.onClose();
  }

  checkIsValid(text: string): boolean {
    if (text.length === 0) {
      this.errorType = LoginErrorType.phoneEmptyErr;
    } else if (!isPhoneNumber(text)) {
      this.errorType = LoginErrorType.phoneWrongErr;
    } else if (!this.agreement) {
      this.errorType = LoginErrorType.agreementNoCheckErr;
    } else {
      this.errorType = LoginErrorType.initType;
    }
    this.update();
    return this.errorType === LoginErrorType.initType;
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
        void nav.toNamed(route('LoginInputCode'));
      },
    );
  }

  /** SMS-code sign-in; true once the platform has accepted the code. */
  login(code: string): Promise<boolean> {
    // A second sign-in while one is out is ignored.
    if (this.loading) return Promise.resolve(false);
    this.errorType = LoginErrorType.initType;
    const params = { bindHardware: '', code, phone: this.phone, uniCode: this.uniCode };
    this.loading = true;
    return new Promise<boolean>((resolve) => {
      const fail = () => {
        this.loading = false;
        resolve(false);
        this.errorType = LoginErrorType.codeWrongErr;
        this.update();
      };
      void settle(
        (onFail, onSuccess) => new Net().httpRequestNoToken('/cloudUser/login', onFail, params, onSuccess),
        fail,
        (data) => {
          const token = tokenOf(data);
          if (token === undefined) return fail();
          resolve(true);
          this.loading = false;
          void this._signedIn(token);
        },
      );
    });
  }

  /** Password sign-in with `phone` and `loginPassword`. */
  async loginWithPsw(): Promise<void> {
    // A second sign-in while one is out is ignored.
    if (this.loading) return;
    this.errorType = LoginErrorType.initType;
    if (!this.agreement) {
      this.errorType = LoginErrorType.agreementNoCheckErr;
      this.update();
      return;
    }
    const params = { bindHardware: '', phone: this.phone, pwd: this.loginPassword };
    this.loading = true;
    const fail = () => {
      this.loading = false;
      this.errorType = LoginErrorType.codeWrongErr;
      this.update();
    };
    await settle(
      (onFail, onSuccess) => new Net().httpRequestNoToken('/cloudUser/loginByPwd', onFail, params, onSuccess),
      fail,
      (data) => {
        const token = tokenOf(data);
        if (token === undefined) return fail();
        this.loading = false;
        void this._signedIn(token);
      },
    );
  }

  /** Stores the token, and only then opens the main frame in place of everything. */
  private async _signedIn(token: string): Promise<void> {
    try {
      await SpUtil.setData('String', 'Authorization', token);
    } catch {
      console.error('the sign-in could not be kept');
      this.errorType = LoginErrorType.codeWrongErr;
      this.update();
      return;
    }
    this.resetData();
    void nav.offAllNamed(route('bottom_navigation'));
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

  private _resetCountdown(): void {
    this.countdown = countdownStart;
    this.codeButtonDisabled = false;
    this.codeButtonText = '验证并登录';
    this._stopTimer();
  }

  resetData(): void {
    this.agreement = false;
    this._resetCountdown();
  }

  resetIsShout(): void {
    this._resetCountdown();
    this.update();
  }

  changePhoneLength(text: string): void {
    this.phone = text;
    this.codeButtonDisabled = text.length !== 11;
    this.update();
  }

  changePswPhone(text: string): void {
    this.phone = text;
    this.update();
  }

  changeBack(): void {
    this.phoneController.text = this.phone;
    this.update();
  }

  changePsw(text: string): void {
    this.loginPassword = text;
    this.update();
  }

  changePswObscureText(): void {
    this.pswObscure = !this.pswObscure;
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

  changeAgreementValue(text: string): void {
    this.agreement = !this.agreement;
    if (this.errorType === LoginErrorType.agreementNoCheckErr) this.checkIsValid(text);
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

  private _same(): boolean {
    return this.firstPassword === this.secondPassword && this.secondPassword.length > 0;
  }
}
