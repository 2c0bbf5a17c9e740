import { placeholderPage } from '../../base/placeholder_page';

export const LoginPassWorld = placeholderPage('LoginPassWorld');
export default LoginPassWorld;
