import { placeholderPage } from '../../base/placeholder_page';

export const SafetySelectList = placeholderPage('SafetySelectList');
export default SafetySelectList;
