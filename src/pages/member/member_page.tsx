import { placeholderPage } from '../../base/placeholder_page';

export const MemberPage = placeholderPage('MemberPage');
export default MemberPage;
