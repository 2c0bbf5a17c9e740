import { placeholderPage } from '../../base/placeholder_page';

export const ExecuteSensor = placeholderPage('ExecuteSensor');
export default ExecuteSensor;
