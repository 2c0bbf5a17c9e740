// A controller that opens a widget itself.
import { showAnimationDialog, TransitionType } from '../widgets/animation_dialog';

export class WarningState {
  show(): void {
    showAnimationDialog(() => '烟雾报警', TransitionType.inFromLeft);
  }
}
