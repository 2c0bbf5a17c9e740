import { placeholderPage } from './base/placeholder_page';

export const LaunchPage = placeholderPage('LaunchPage');
export default LaunchPage;
