import { placeholderPage } from '../../base/placeholder_page';

export const MemberEdit = placeholderPage('MemberEdit');
export default MemberEdit;
