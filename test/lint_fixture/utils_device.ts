// A utility that opens the system browser.
import { openOutside } from '../native/app_control';

export const openHelp = (): Promise<void> => openOutside('https://example.com/help');
