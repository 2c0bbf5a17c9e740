import { placeholderPage } from '../../base/placeholder_page';

export const LoginInputPhone = placeholderPage('LoginInputPhone');
export default LoginInputPhone;
