// A utility that builds on a widget.
import { PopView } from '../widgets/pop_view';

export const sheetView = PopView;
