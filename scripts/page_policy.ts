// The page's Content-Security-Policy: everything from the app's own origin unless said
// otherwise; scripts and stylesheets from it only (no inline script or <style>, no eval;
// styles set by script through element.style are not inline styles), no plugins, no
// <base>, no form sent anywhere, connections to http(s) and ws(s) addresses (the server
// address can be set at run time), pictures from the app, http(s) and data:, frames
// from the app and the platform's web host only.

/** Origins the page may frame: its own, and the web host's when one is set. */
export function frameSources(webUrl: string | undefined): string[] {
  const sources = new Set(["'self'"]);
  try {
    if (webUrl && /^[a-z][a-z0-9+.-]*:\/\//i.test(webUrl.trim())) sources.add(new URL(webUrl.trim()).origin);
  } catch {
    // a setting that is no address adds nothing
  }
  return [...sources];
}

/** The policy the built page carries in its head. */
export function pagePolicy(webUrl: string | undefined): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "connect-src 'self' http: https: ws: wss:",
    "img-src 'self' http: https: data: blob:",
    `frame-src ${frameSources(webUrl).join(' ')}`,
    "form-action 'none'",
  ].join('; ');
}

/**
 * Headers the simulator sends with the app's files: the same policy (frames are left
 * to the page's own, which knows the web host; default-src would keep it to 'self') and
 * what only a header can say.
 */
export function pageHeaders(): Record<string, string> {
  return {
    'content-security-policy': pagePolicy(undefined).replace(/frame-src [^;]*/, 'frame-src http: https:') + "; frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}
