// A widget that reads a controller itself.
import { HomeOldState } from '../states_old/home_old_state';

export const clockText = (): string => HomeOldState.to.clockMap.timeInfo ?? '';
