import { placeholderPage } from '../../base/placeholder_page';

export const DataGraph = placeholderPage('DataGraph');
export default DataGraph;
