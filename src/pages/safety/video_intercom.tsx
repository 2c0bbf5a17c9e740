import { placeholderPage } from '../../base/placeholder_page';

export const VideoIntercom = placeholderPage('VideoIntercom');
export default VideoIntercom;
