import { placeholderPage } from '../../base/placeholder_page';

export const CameraPlay = placeholderPage('CameraPlay');
export default CameraPlay;
