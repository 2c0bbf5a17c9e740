/*
 * Builds the page component with placeholderPage and exports it twice.
 */
import { placeholderPage } from '../base/placeholder_page';

export const WebviewPage = placeholderPage('WebviewPage');
export default WebviewPage;
