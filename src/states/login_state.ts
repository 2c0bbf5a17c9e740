// Sign-in by SMS code or password: the phone and agreement checks, the resend
// countdown, the password rules and the stored sign-in token.
import { makeObservable, observable } from 'mobx';
import { Get } from '../core';
import { LoginModel } from '../models/login_model';
import { countdownStart, SignInStateBase } from './sign_in_base';
import { keepSignInToken, openMainFrame, tokenOf } from './sign_in_token';

export { countdownStart, isPhoneNumber, passwordLengthOk, validatePassword } from './sign_in_base';

export enum LoginErrorType {
  initType = 'LoginErrorType.initType',
  phoneEmptyErr = 'LoginErrorType.phoneEmptyErr',
  phoneWrongErr = 'LoginErrorType.phoneWrongErr',
  agreementNoCheckErr = 'LoginErrorType.agreementNoCheckErr',
  codeEmptyErr = 'LoginErrorType.codeEmptyErr',
  codeWrongErr = 'LoginErrorType.codeWrongErr',
}

export { tokenMaxLength, tokenOf } from './sign_in_token';

export class LoginState extends SignInStateBase<LoginErrorType> {
  loginModel: LoginModel = new LoginModel();
  loginPassword = '';
  pswObscure = true;

  constructor() {
    super({ kinds: LoginErrorType, codeButtonText: '验证并登录', codePage: 'LoginInputCode' });
    makeObservable(this, {
      loginModel: observable,
      loginPassword: observable,
      pswObscure: observable,
    });
  }

  static get to(): LoginState {
    return Get.find(LoginState);
  }

  /** SMS-code sign-in; true once the platform has accepted the code. */
  login(code: string): Promise<boolean> {
    // A second sign-in while one is out is ignored.
    if (this.loading) return Promise.resolve(false);
    this.errorType = LoginErrorType.initType;
    const params = { bindHardware: '', code, phone: this.phone, uniCode: this.uniCode };
    return this._confirm('/cloudUser/login', params, (data) => this._acceptToken(data), true);
  }

  /** Sign-in with a typed code; an empty one is not sent, the code line asks for it. */
  codeLogin(code: string): Promise<boolean> {
    if (code === '') {
      this.errorType = LoginErrorType.codeEmptyErr;
      this.update();
      return Promise.resolve(false);
    }
    return this.login(code);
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
    await this._confirm('/cloudUser/loginByPwd', params, (data) => this._acceptToken(data), true);
  }

  /** A reply holding a token signs in; any other is a failed sign-in. */
  private _acceptToken(data: unknown): boolean {
    const token = tokenOf(data);
    if (token === undefined) return false;
    void this._signedIn(token);
    return true;
  }

  /**
   * Stores the token, and only then opens the main frame in place of everything. The
   * device tab's first loads leave at once; a refusal's dialog opens over the frame.
   */
  private async _signedIn(token: string): Promise<void> {
    if (!(await keepSignInToken(token))) {
      this.errorType = LoginErrorType.codeWrongErr;
      this.update();
      return;
    }
    this.resetData();
    void openMainFrame();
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
}
