// What the sign-in and recovery controllers share: the phone and agreement checks,
// the code request, the resend countdown, the new-password rules and the busy
// requests without token.
import { makeObservable, observable } from 'mobx';
import { Get, StateController } from '../core';
import type { Params } from '../net/net';
import { badReplyText } from '../net/net';
import { isUnsure, request, unsureText } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { route, type PageNameValue } from '../routers/page_name';
import { TextEditingController } from '../utils/text_editing_controller';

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

export const countdownStart = 60;

/** The error kinds both controllers set, each in its own enumeration. */
export interface SignInErrorKinds<E> {
  initType: E;
  phoneEmptyErr: E;
  phoneWrongErr: E;
  agreementNoCheckErr: E;
  codeWrongErr: E;
}

export interface SignInSetup<E> {
  kinds: SignInErrorKinds<E>;
  /** What the resend button reads before the first countdown. */
  codeButtonText: string;
  /** The code page a sent code opens. */
  codePage: PageNameValue;
}

export abstract class SignInStateBase<E> extends StateController {
  uniCode = '';
  errorType: E;
  agreement = false;
  countdownTimer: ReturnType<typeof setInterval> | undefined = undefined;
  countdown = countdownStart;
  codeButtonDisabled = true;
  codeButtonText: string;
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
  private readonly _kinds: SignInErrorKinds<E>;
  private readonly _codePage: PageNameValue;

  protected constructor(setup: SignInSetup<E>) {
    super();
    this._kinds = setup.kinds;
    this._codePage = setup.codePage;
    this.errorType = setup.kinds.initType;
    this.codeButtonText = setup.codeButtonText;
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

  override onClose(): void {
    this._stopTimer();
    super.onClose();
  }

  checkIsValid(text: string): boolean {
    const kinds = this._kinds;
    if (text.length === 0) {
      this.errorType = kinds.phoneEmptyErr;
    } else if (!isPhoneNumber(text)) {
      this.errorType = kinds.phoneWrongErr;
    } else if (!this.agreement) {
      this.errorType = kinds.agreementNoCheckErr;
    } else {
      this.errorType = kinds.initType;
    }
    this.update();
    return this.errorType === kinds.initType;
  }

  async getPhoneCode(text: string): Promise<void> {
    if (!this.checkIsValid(text)) return;
    const idleText = this.codeButtonText;
    this.startCountDown();
    this.phone = text;
    await this._requestCode(text, idleText);
  }

  async againGetPhoneCode(): Promise<void> {
    this.startCountDown();
    await this._requestCode(this.phone, '重新获取');
  }

  /** A code request that fails gives the button back at once and says why. */
  private async _requestCode(phone: string, idleText: string): Promise<void> {
    const outcome = await request('/cloudUser/loginVCode', { phone }, undefined, { noToken: true });
    if (outcome.kind === 'accepted' && typeof outcome.data === 'string') {
      this.uniCode = outcome.data;
      void Get.toNamed(route(this._codePage));
      return;
    }
    this._stopTimer();
    this.countdown = countdownStart;
    this.codeButtonDisabled = false;
    this.codeButtonText = idleText;
    this.update();
    // A refusal has shown its dialog already.
    if (outcome.kind !== 'refused') GetToast.showText(outcome.kind === 'failed' ? outcome.reason : badReplyText);
  }

  /** Sends a request with the busy flag set; the flag is clear again before either handler runs. */
  protected async _send(
    path: string,
    params: Params,
    onFail: (reason: string | undefined, unsure: boolean) => void,
    onSuccess: (data: unknown) => void,
  ): Promise<void> {
    this.loading = true;
    const outcome = await request(path, params, undefined, { noToken: true });
    this.loading = false;
    try {
      if (outcome.kind === 'accepted') onSuccess(outcome.data);
      else onFail(outcome.kind === 'failed' ? outcome.reason : undefined, isUnsure(outcome));
    } catch (error) {
      console.error('sign-in step failed', path, error instanceof Error ? error.message : error);
    }
  }

  /**
   * A busy request that ends in true, or in false with the code error: a refusal,
   * a failure on the way, or a reply that `accept` turns down. With `report`, a
   * failure that is not a refusal (which has its dialog) is also shown as a toast.
   * A request that got no reply in time may have been carried out (the code used up):
   * it says so, and does not call the code wrong.
   */
  protected _confirm(path: string, params: Params, accept: (data: unknown) => boolean, report = false): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const fail = (reason: string | undefined, unsure = false) => {
        resolve(false);
        if (unsure) {
          this.update();
          GetToast.showText(unsureText);
          return;
        }
        this.errorType = this._kinds.codeWrongErr;
        this.update();
        if (report && reason !== undefined) GetToast.showText(reason);
      };
      void this._send(path, params, fail, (data) => {
        if (accept(data)) resolve(true);
        else fail(badReplyText);
      });
    });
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

  protected _stopTimer(): void {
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
    if (this.errorType === this._kinds.agreementNoCheckErr) this.checkIsValid(text);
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
