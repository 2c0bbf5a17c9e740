// How the log page shows the result of an execution and of one of its actions.
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { HexColor } from '../../utils/hex_color';

export interface StatusLook {
  text: string;
  /** CSS colour of the text. */
  color: string;
  picture: string;
  /** The execution opens to show its actions, and has the arrow at the right. */
  expandable: boolean;
}

const caption = () => new HexColor(SkinColorsConfig.backColor).withOpacity(0.6);

/** An execution's status: 0 succeeded, 1 partly, anything else (or none) failed. */
export function runStatusLook(status: number | undefined): StatusLook {
  if (status === 0) return { text: '执行成功', color: caption(), picture: ImageName.logok, expandable: false };
  if (status === 1) return { text: '部分执行成功', color: SkinColorsConfig.FF2C2C, picture: ImageName.logfalse, expandable: true };
  return { text: '执行失败', color: SkinColorsConfig.FF2C2C, picture: ImageName.logfalse, expandable: true };
}

/** One action's result: 0 succeeded, anything else failed. */
export function detailStatusLook(status: number | undefined): Pick<StatusLook, 'text' | 'color'> {
  return status === 0 ? { text: '执行成功', color: caption() } : { text: '执行失败', color: SkinColorsConfig.FF2C2C };
}
