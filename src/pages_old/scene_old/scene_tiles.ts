// What the tablet's scene and template tiles show: the picture, the name's weight and
// the device-kind icons.
import { sceneTileIconsOf, type SceneTileIcon } from '../../models/device_kinds';
import { platformName } from '../../native/platform';
import { NetConfig } from '../../net/net_config';
import { pictureUrl } from '../../states/device_common';
import { cssUrl } from '../../widgets/design_units';
import { hexText, palette } from '../../skin/palette';

/** A scene's or template's large picture under the static-picture base; none for a missing or foreign path. */
export const sceneLargeUrl = (imgUrl: string | undefined): string => pictureUrl(NetConfig.netServerImageUrl + NetConfig.sceneLarge, imgUrl) ?? '';

/** Regular weight only where the program runs on Linux. */
export const tileNameWeight = (): number => (platformName() === 'linux' ? 400 : 900);

const icons: Readonly<Record<SceneTileIcon, { dark: string; light: string }>> = {
  lights: { dark: 'assets/blight.png', light: 'assets/ylight.png' },
  airConditioner: { dark: 'assets/bkt.png', light: 'assets/ykt.png' },
  curtains: { dark: 'assets/bcl.png', light: 'assets/ycl.png' },
  sensors: { dark: 'assets/bmc.png', light: 'assets/ymc.png' },
};

/** The text colour that takes the dark icons; compared exactly. */
export const darkTileText = hexText(palette.templateTextDark);

/** One icon per kind of the scene's devices, in the kinds' fixed order; the dark set on dark text. */
export function sceneTileIcons(conditionTypes: readonly string[], textColor: string | undefined): string[] {
  const set = textColor === darkTileText ? 'dark' : 'light';
  return sceneTileIconsOf(conditionTypes).map((kind) => icons[kind][set]);
}

/** A local picture as the background of a box (the pictures are stretched by the style sheet). */
export const backgroundPicture = (path: string) => ({ backgroundImage: cssUrl(path) });
