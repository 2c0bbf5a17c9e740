import { placeholderPage } from '../../base/placeholder_page';

export const TimingPage = placeholderPage('TimingPage');
export default TimingPage;
