// Password recovery, step two: the code.
import { Get } from '../../../core';
import { ForgetPwdState } from '../../../states/forget_pwd_state';
import { CodePage } from '../widgets/code_page';

/**
 * The typed code goes to check on the same controller that the phone and new-password steps use,
 * so nothing is kept here.
 */
export function ForgetPwdInputCode() {
  const state = ForgetPwdState.to;
  return <CodePage owner={state} screen="ForgetPwdInputCode" submit={(code) => state.check(code)} onBack={() => Get.back()} />;
}

export default ForgetPwdInputCode;
