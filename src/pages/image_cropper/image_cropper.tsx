import { placeholderPage } from '../../base/placeholder_page';

export const ImageCropper = placeholderPage('ImageCropper');
export default ImageCropper;
