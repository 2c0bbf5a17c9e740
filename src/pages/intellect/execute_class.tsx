import { placeholderPage } from '../../base/placeholder_page';

export const ExecuteClass = placeholderPage('ExecuteClass');
export default ExecuteClass;
