import { placeholderPage } from '../../base/placeholder_page';

export const LoginCipher = placeholderPage('LoginCipher');
export default LoginCipher;
