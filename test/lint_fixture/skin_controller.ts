// A skin table that asks a controller.
import { SkinState } from '../states/skin_state';

export const darkSkin = (): boolean => SkinState.to.skinIndex === 1;
