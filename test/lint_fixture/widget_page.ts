// A widget that reaches into a page for what it shows.
import { noDeviceText } from '../pages/hardware/device_opening';

export const notice = (): string => noDeviceText;
