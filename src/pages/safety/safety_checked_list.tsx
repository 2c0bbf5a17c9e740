import { placeholderPage } from '../../base/placeholder_page';

export const SafetyCheckedList = placeholderPage('SafetyCheckedList');
export default SafetyCheckedList;
