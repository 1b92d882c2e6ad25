import { execFileSync } from 'node:child_process';

export const noChromiumMessage =
  'No Chromium for the browser tests: run `npm install` (it brings one on Linux x64), ' +
  'install one (apt-get install -y chromium) or set CHROMIUM_PATH.';

function chromiumOnPath(): string | undefined {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Whether the system can load the NSS libraries, the only ones the shipped build needs beyond libc. */
function hasSystemNss(): boolean {
  for (const ldconfig of ['/sbin/ldconfig', '/usr/sbin/ldconfig']) {
    try {
      return execFileSync(ldconfig, ['-p'], { encoding: 'utf8' }).includes('libnss3.so');
    } catch {
      // try the next place
    }
  }
  return false;
}

/** The build that npm installs with the browser tests; it only runs on Linux x64. */
async function chromiumFromRegistry(): Promise<string | undefined> {
  // Its binary is built for Linux on x64 only; elsewhere the package installs but cannot run.
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  try {
    // The package carries NSS for the machines it was made for, and unpacks it (pointing
    // LD_LIBRARY_PATH there) only where it believes it runs on one: a bare Debian needs it too.
    if (!hasSystemNss()) process.env.AWS_LAMBDA_JS_RUNTIME ??= 'nodejs20.x';
    const { default: shipped } = await import('@sparticuz/chromium');
    // Unpacked to the temp folder on first use, then reused by every later run.
    return await shipped.executablePath();
  } catch {
    return undefined;
  }
}

/** A system Chromium wins (CHROMIUM_PATH, then PATH); else the one that came with npm install. */
export async function findChromium(): Promise<string | undefined> {
  return process.env.CHROMIUM_PATH || chromiumOnPath() || (await chromiumFromRegistry());
}
