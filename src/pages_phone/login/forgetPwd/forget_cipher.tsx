import { placeholderPage } from '../../../base/placeholder_page';

export const ForgetCipher = placeholderPage('ForgetCipher');
export default ForgetCipher;
