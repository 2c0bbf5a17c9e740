// Every static picture is drawn on demand: a soft tile with the file's name; a room's
// pictures on a house-type plan are plain floor tiles that stretch to the room's box.
function planTileSvg(path: string, hue: number): string {
  const checked = /_check\.[a-z0-9]+$/i.test(path);
  const fill = checked ? 'hsla(33,100%,64%,0.25)' : `hsl(${hue},35%,90%)`;
  const stroke = checked ? 'hsl(33,100%,64%)' : `hsl(${hue},25%,70%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100" preserveAspectRatio="none">
<rect x="1" y="1" width="98" height="98" fill="${fill}" stroke="${stroke}" stroke-width="2" vector-effect="non-scaling-stroke"/>
</svg>`;
}

export function pictureSvg(path: string): string {
  const name = (path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '').replace(/[<>&"']/g, '');
  let hash = 0;
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  // Scene pictures are wide banners that fill their card.
  if (path.includes('/scene/')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="716" height="180" viewBox="0 0 716 180" preserveAspectRatio="none">
<rect width="716" height="180" fill="hsl(${hue},40%,62%)"/>
<circle cx="600" cy="150" r="110" fill="hsl(${hue},45%,72%)"/>
<circle cx="470" cy="-20" r="80" fill="hsl(${hue},45%,68%)"/>
</svg>`;
  }
  if (path.includes('/room/plan/')) return planTileSvg(path, hue);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="16" fill="hsl(${hue},45%,88%)"/>
<circle cx="100" cy="86" r="38" fill="hsl(${hue},45%,70%)"/>
<text x="100" y="168" font-size="16" text-anchor="middle" fill="hsl(${hue},30%,35%)">${name.slice(0, 18)}</text>
</svg>`;
}
