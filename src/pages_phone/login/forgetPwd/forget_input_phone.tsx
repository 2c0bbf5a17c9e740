import { placeholderPage } from '../../../base/placeholder_page';

export const ForgetPwdInputPhone = placeholderPage('ForgetPwdInputPhone');
export default ForgetPwdInputPhone;
