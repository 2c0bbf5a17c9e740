// Installs the npm packages when any that package.json names is missing.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Looks for each named package's own package.json under node_modules and runs npm if any is
 * absent; presence is all it tests, so an installed but outdated version passes.
 */
const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
const missing = names.filter((name) => !existsSync(join('node_modules', name, 'package.json')));
if (missing.length > 0) {
  console.log(`installing npm packages (missing: ${missing.slice(0, 5).join(', ')}${missing.length > 5 ? ', …' : ''})`);
  // npm ci needs a lock file, hence the fallback.
  execSync(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', { stdio: 'inherit' });
}
