import { placeholderPage } from '../../../base/placeholder_page';

export const ForgetPwdInputCode = placeholderPage('ForgetPwdInputCode');
export default ForgetPwdInputCode;
