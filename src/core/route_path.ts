// Route names are read as paths: "PageName.x", "/PageName.x" and "//PageName.x/"
// all reach "/PageName.x"; a query part becomes parameters.

export interface ParsedRoute {
  path: string;
  params: Record<string, string>;
}

export function parseRouteName(name: string): ParsedRoute {
  const text = String(name ?? '');
  const q = text.indexOf('?');
  const rawPath = q < 0 ? text : text.slice(0, q);
  const query = q < 0 ? '' : text.slice(q + 1);
  const pieces = rawPath.split('/').filter((piece) => piece.length > 0);
  const params: Record<string, string> = {};
  if (query) {
    for (const [k, v] of new URLSearchParams(query)) params[k] = v;
  }
  return { path: '/' + pieces.join('/'), params };
}
