import { placeholderPage } from '../../base/placeholder_page';

export const KnobPropertysChoose = placeholderPage('KnobPropertysChoose');
export default KnobPropertysChoose;
