// Build-time settings; vendor keys and tokens are never literals in the code.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' ? value : fallback;
}

export const AppConfig = {
  /** Instant-messaging service: application key and connection tokens. */
  imAppKey: setting('VITE_IM_APP_KEY'),
  imTokenAndroid: setting('VITE_IM_TOKEN_ANDROID'),
  imToken: setting('VITE_IM_TOKEN'),
  /** The call partner's user id on the call service, on Android and elsewhere. */
  imPartnerAndroid: setting('VITE_IM_PARTNER_ANDROID', '4'),
  imPartner: setting('VITE_IM_PARTNER', '3'),
  /** Map and location service key. */
  mapKey: setting('VITE_MAP_KEY'),
};
