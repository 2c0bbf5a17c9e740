// Draws the device codes the simulator accepts (and one it refuses) as QR pictures
// under docs/qr/, for "相册" on the scan page. Run: npx tsx scripts/draw-qr-codes.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { addCodes } from '../platform-sim/routes/physic';

const dir = join('docs', 'qr');
const codes: Record<string, string> = { device: addCodes.device, controller: addCodes.controller, refused: 'NO-SUCH-CODE' };

mkdirSync(dir, { recursive: true });
for (const [name, code] of Object.entries(codes)) {
  const file = join(dir, `${name}-${code}.png`);
  await QRCode.toFile(file, code, { type: 'png', width: 320, margin: 4 });
  console.log(`${file}: ${code}`);
}
