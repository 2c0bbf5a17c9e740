// Base addresses and time-outs of the platform client. Each address defaults to the
// page's own origin and can be set at build time (VITE_ settings) or at run time.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1';
}

/** An address from a setting; a path alone is taken on the page's origin. */
function absolute(value: string | undefined, fallbackPath: string): string {
  const text = (value ?? '').trim();
  if (!text) return origin() + fallbackPath;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return text.replace(/\/+$/, '');
  return origin() + ('/' + text).replace(/\/{2,}/g, '/').replace(/\/+$/, '');
}

export interface NetAddresses {
  netServerUrl: string;
  netWeatherServerUrl: string;
  netServerImageUrl: string;
  /** Host of the platform's own web pages (the agreements). */
  netWebUrl: string;
}

let overrides: Partial<NetAddresses> = {};

export class NetConfig {
  static get netServerUrl(): string {
    return overrides.netServerUrl ?? absolute(env.VITE_PLATFORM_URL, '/platform');
  }
  static get netWeatherServerUrl(): string {
    return overrides.netWeatherServerUrl ?? absolute(env.VITE_WEATHER_URL, '/weather');
  }
  static get netServerImageUrl(): string {
    return overrides.netServerImageUrl ?? absolute(env.VITE_STATIC_URL, '/platform/static/pad');
  }
  static get netWebUrl(): string {
    return overrides.netWebUrl ?? absolute(env.VITE_WEB_URL, '');
  }
  static readonly sceneLarge = '/scene/large';
  static readonly sceneWide = '/scene/wide';

  /** Until the reply's headers arrive. */
  static connectTimeout = 5000;
  /** Until the reply's body has been read. */
  static receiveTimeout = 10000;

  static get serviceAgreementUrl(): string {
    return NetConfig.netWebUrl + '/agreement/service.html';
  }
  static get privacyPolicyUrl(): string {
    return NetConfig.netWebUrl + '/agreement/privacy.html';
  }

  /** Sets addresses at run time (tests, or a shell that knows its platform). */
  static configure(addresses: Partial<NetAddresses>): void {
    overrides = { ...overrides, ...addresses };
  }

  static reset(): void {
    overrides = {};
    NetConfig.connectTimeout = 5000;
    NetConfig.receiveTimeout = 10000;
  }
}
