// A utility that reads the platform's addresses.
import { NetConfig } from '../net/net_config';

export const webHost = (): string => NetConfig.netWebUrl;
