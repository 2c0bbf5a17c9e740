import { placeholderPage } from '../../base/placeholder_page';

export const MeetingScenePage = placeholderPage('MeetingScenePage');
export default MeetingScenePage;
