// Base addresses; each defaults to the page's own origin.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1';
}

export class NetConfig {
  static get netServerUrl(): string {
    return env.VITE_PLATFORM_URL || origin() + '/platform';
  }
  static get netWeatherServerUrl(): string {
    return env.VITE_WEATHER_URL || origin() + '/weather';
  }
  static get netServerImageUrl(): string {
    return env.VITE_STATIC_URL || origin() + '/platform/static/pad';
  }
  static readonly sceneLarge = '/scene/large';
  static readonly sceneWide = '/scene/wide';
}
