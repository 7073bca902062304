// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else a chromium on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  // A CHROMIUM_PATH that is set is the sole candidate, so a wrong one gives undefined and not a
  // browser from PATH; an empty one counts as unset.
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  for (const file of candidates) {
    try {
      // Throws unless the file exists and may be executed, which sends the loop on.
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return undefined;
}

export const noChromiumMessage = `The browser tests need Chromium, and none was found.
Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or point CHROMIUM_PATH at a Chromium or Chrome binary:
  CHROMIUM_PATH=/path/to/chromium npm test`;
