import { placeholderPage } from '../../base/placeholder_page';

export const SafetySetting = placeholderPage('SafetySetting');
export default SafetySetting;
