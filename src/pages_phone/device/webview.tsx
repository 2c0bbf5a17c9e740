import { placeholderPage } from '../../base/placeholder_page';

export const PDFScreen = placeholderPage('PDFScreen');
export default PDFScreen;
