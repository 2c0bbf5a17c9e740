import { placeholderPage } from '../../base/placeholder_page';

export const LawPage = placeholderPage('LawPage');
export default LawPage;
