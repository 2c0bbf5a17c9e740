import { placeholderPage } from '../../base/placeholder_page';

export const GatewayPage = placeholderPage('GatewayPage');
export default GatewayPage;
