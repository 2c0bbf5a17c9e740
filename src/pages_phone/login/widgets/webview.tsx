import { placeholderPage } from '../../../base/placeholder_page';

export const UserAgreement = placeholderPage('UserAgreement');
export default UserAgreement;
