import { placeholderPage } from '../../base/placeholder_page';

export const MessagePage = placeholderPage('MessagePage');
export default MessagePage;
