// A tablet screen's part that builds on a phone screen.
import { headerData } from '../pages_phone/device/device_page';

export const homeHeader = headerData;
