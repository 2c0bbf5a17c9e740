import { placeholderPage } from '../../base/placeholder_page';

export const GetUpScenePage = placeholderPage('GetUpScenePage');
export default GetUpScenePage;
