// A record that looks its home up in a controller.
import { FamilyState } from '../states_old/family_state';

export const homeIdOf = (): number | undefined => FamilyState.to.roomManageHome.id;
