import { placeholderPage } from '../../base/placeholder_page';

export const InvitePage = placeholderPage('InvitePage');
export default InvitePage;
