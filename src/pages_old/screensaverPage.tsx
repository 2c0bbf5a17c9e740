import { placeholderPage } from '../base/placeholder_page';

export const ScreensaverPage = placeholderPage('ScreensaverPage');
export default ScreensaverPage;
