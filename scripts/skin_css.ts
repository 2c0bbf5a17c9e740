// Writes src/skin/skin.css, the skin's colour and font variables, from the skin tables.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { skinCss } from '../src/skin/skin_properties';

writeFileSync(join(import.meta.dirname, '..', 'src', 'skin', 'skin.css'), skinCss());
