import { placeholderPage } from '../../base/placeholder_page';

export const ExecuteCondition = placeholderPage('ExecuteCondition');
export default ExecuteCondition;
