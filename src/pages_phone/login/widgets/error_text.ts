// Message lines the sign-in and recovery screens show for their controller's error kind.
import { ForgetErrorType } from '../../../states/forget_pwd_state';
import { LoginErrorType } from '../../../states/login_state';

export type ErrorKind = LoginErrorType | ForgetErrorType;

/** The red line of the phone and password screens, or undefined for the default line. */
export function phoneErrorText(kind: ErrorKind): string | undefined {
  switch (kind) {
    case LoginErrorType.phoneEmptyErr:
    case ForgetErrorType.phoneEmptyErr:
      return '请输入手机号码';
    case LoginErrorType.phoneWrongErr:
    case ForgetErrorType.phoneWrongErr:
      return '请输入正确的手机号码';
    case LoginErrorType.agreementNoCheckErr:
    case ForgetErrorType.agreementNoCheckErr:
      return '请阅读并勾选服务协议,隐私协议';
    default:
      return undefined;
  }
}

export function isCodeWrong(kind: ErrorKind): boolean {
  return kind === LoginErrorType.codeWrongErr || kind === ForgetErrorType.codeWrongErr;
}
