import { execFileSync } from 'child_process';
import { join } from 'path';

/** Makes the sample media when a fresh checkout has none yet; files already made are kept. */
export function ensureSampleMedia(): void {
  execFileSync('bash', [join(__dirname, '..', '..', 'scripts', 'make_sample_media.sh')], { stdio: 'inherit' });
}
