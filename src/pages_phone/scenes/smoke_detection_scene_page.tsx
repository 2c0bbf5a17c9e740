import { placeholderPage } from '../../base/placeholder_page';

export const SmokeDetectionScenePage = placeholderPage('SmokeDetectionScenePage');
export default SmokeDetectionScenePage;
