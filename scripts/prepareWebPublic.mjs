// Fills public/, which the web export copies to the root of the site, with the files the web
// build fetches at run time and that come from elsewhere in the project:
//   public/pdf.worker.min.js   the PDF renderer's worker, of the installed library's version
//                              (saved as .js so that any server sends a script type)
//   public/tiles/              the floor-plan tiles, from src/assets/tiles/
// public/ is made, never committed. Run before every web export (the web build script and CI do).
import { copyFileSync, cpSync, existsSync, mkdirSync, renameSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

/** Copies through a temporary name, so that a build running beside this one never reads half a file. */
function copyAtomically(from, to) {
  const temporary = `${to}.${process.pid}.tmp`;
  copyFileSync(from, temporary);
  renameSync(temporary, to);
}

export function prepareWebPublic(projectRoot) {
  const publicDir = join(projectRoot, 'public');
  mkdirSync(publicDir, { recursive: true });

  const worker = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs', { paths: [projectRoot] });
  copyAtomically(worker, join(publicDir, 'pdf.worker.min.js'));

  const tiles = join(projectRoot, 'src', 'assets', 'tiles');
  if (existsSync(tiles)) cpSync(tiles, join(publicDir, 'tiles'), { recursive: true, force: true });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  prepareWebPublic(join(dirname(fileURLToPath(import.meta.url)), '..'));
}
