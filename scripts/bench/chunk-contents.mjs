// What each output file of a build holds, from the stats file that `ng build --stats-json` writes
// beside the browser/ folder (esbuild's metafile): bytes per source unit, so that a list of requested
// chunks can say what they carry. A unit is one Ionic component (its custom element file and the
// shared file that holds its code), another package, or a folder of the app's own code.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ionicShared = new Map();

/**
 * The component whose code a shared file of Ionic's custom elements holds, from the list of tags the
 * file defines (the component first, then those it renders), or undefined for the runtime and helpers.
 * Read from this checkout's node_modules, which every build measured here was made from.
 */
function ionicComponentIn(file) {
  if (!ionicShared.has(file)) {
    let tag;
    try {
      tag = readFileSync(join('node_modules/@ionic/core/components', file), 'utf8').match(/\["(ion-[a-z-]+)"(?:,"ion-[a-z-]+")*\]\.forEach/)?.[1];
    } catch {
      tag = undefined;
    }
    ionicShared.set(file, tag);
  }
  return ionicShared.get(file);
}

function unitOf(input) {
  const ionic = input.match(/node_modules\/@ionic\/core\/components\/((ion-[\w-]+)|p-[\w-]+)\.js$/);
  if (ionic) return ionic[2] ?? ionicComponentIn(`${ionic[1]}.js`) ?? '@ionic/core';
  const pkg = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  return dirname(input).split('/').slice(0, 4).join('/');
}

/** Map of output file → Map of unit → bytes in that file; undefined when the build has no stats file. */
export function chunkContents(browserFolder) {
  const stats = [join(browserFolder, 'stats.json'), join(dirname(browserFolder), 'stats.json')].find(existsSync);
  if (!stats) return undefined;
  const contents = new Map();
  for (const [file, output] of Object.entries(JSON.parse(readFileSync(stats, 'utf8')).outputs ?? {})) {
    const units = new Map();
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs ?? {})) {
      const unit = unitOf(input);
      units.set(unit, (units.get(unit) ?? 0) + bytesInOutput);
    }
    contents.set(file.replace(/^browser\//, ''), units);
  }
  return contents;
}

/** The largest units of one file, e.g. "@angular/core 71%, rxjs 18%, zone.js 9%". */
export function describeChunk(units, most = 3) {
  const total = [...units.values()].reduce((sum, bytes) => sum + bytes, 0);
  if (total === 0) return '';
  return [...units]
    .sort((a, b) => b[1] - a[1])
    .slice(0, most)
    .map(([unit, bytes]) => `${unit} ${Math.round((100 * bytes) / total)}%`)
    .join(', ');
}
