// Sizes: the start script is the entry and what it imports statically (all
// of which runs before the app draws home), gzipped; the rest loads after
// start. Read from the build, so measured in every run.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { kB, targetRow } from './common.mjs';

const targets = { startKB: 70 };

const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

export default {
  title: 'sizes',
  always: true,
  async run(bench) {
    const dir = bench.appDir;
    const indexHtml = readFileSync(`${dir}/index.html`, 'utf8');
    // Held in the page's template, or (built without it) loaded by the page itself.
    const startFiles = [...indexHtml.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
    const startBytes = startFiles.map((file) => gzipOf(`${dir}/${file}`)).reduce((a, b) => a + b, 0);
    const allFiles = readdirSync(`${dir}/assets`).filter((file) => /\.(js|css)$/.test(file));
    const allBytes = allFiles.map((file) => gzipOf(`${dir}/assets/${file}`)).reduce((a, b) => a + b, 0);
    return {
      rows: [
        targetRow(
          'start script (gzip)',
          `${kB(startBytes)} in ${startFiles.length} file(s)`,
          '—',
          `≤ ${targets.startKB} kB`,
          startBytes <= targets.startKB * 1024,
        ),
      ],
      notes: [
        ['whole app JS + CSS (gzip)', `${kB(allBytes)} in ${allFiles.length} files`],
        ['the page itself (gzip)', kB(gzipOf(`${dir}/index.html`))],
      ],
      data: { startFiles, startBytes, allBytes },
    };
  },
};
