import { placeholderPage } from '../../base/placeholder_page';

export const SingleLocationPage = placeholderPage('SingleLocationPage');
export default SingleLocationPage;
