import type { IdSequence } from '../domain/ids.js';
import { demoFileId } from './demo-file-ids.js';
import { chosenEntry, MATE_FILTER_OPTIONS, MATE_FILTERS } from '../domain/profile-filters.js';
import { pictureFile, type PictureFields } from './demo-pictures.js';
import { encodePng } from './png.js';
import { Prng } from './prng.js';
import { ellipse, hsl, Path, Raster } from './raster.js';
import type { FilterEntry, StoredFile, UserDynamicRecord, UserRecord } from '../domain/types.js';

/*
 * The parts of the demo data that the discovery pages show beyond a profile: partner requirements
 * and a few dynamics per person. Drawn from a generator of their own and appended after everything
 * else, so adding them moved none of the names, numbers or ids that were there before.
 */

const SEED = 20250602;
const HOUR_MS = 3_600_000;

const DYNAMIC_TEXTS = [
  '周末去爬山了，山顶的风景太美了！',
  '今天试做了一道新菜，味道还不错。',
  '下班路上看到的晚霞，分享给大家。',
  '新买的书到了，准备好好读一读。',
  '和朋友去看了一场音乐会，很开心。',
  '早起跑了五公里，一天都精神满满。',
  '第一次尝试做蛋糕，卖相一般但很好吃。',
  '雨后的城市很安静，适合散步。',
  '终于把阳台的花都养活了。',
  '假期去海边走了走，心情放松了很多。',
  '最近在学吉他，手指都磨出茧了。',
  '周末的咖啡馆，一个人也很惬意。',
];

export interface DiscoveryExtras {
  /** partner requirements by user id */
  mateFilters: Map<string, FilterEntry[]>;
  /** newest first per user */
  dynamics: UserDynamicRecord[];
  files: StoredFile[];
}

/** What a scene is painted from. */
export interface Scene {
  hue: number;
  sunX: number;
  sunY: number;
  sunRadius: number;
  /** the heights where the far and the near hills meet the edges, and how high their first bend rises */
  far: number;
  farRise: number;
  near: number;
  nearRise: number;
}

const SCENE_SIZE = 300;

/**
 * A small landscape drawn from the generator. The draws keep their number and order: every later piece
 * of demo data follows from the generator's state after them.
 */
export function drawScene(prng: Prng): Scene {
  const hue = prng.int(0, 359);
  const sunX = prng.int(60, 240);
  const sunY = prng.int(50, 110);
  const far = prng.int(150, 190);
  const near = prng.int(200, 240);
  const sunRadius = prng.int(18, 32);
  const farRise = prng.int(30, 60);
  const nearRise = prng.int(20, 50);
  return { hue, sunX, sunY, sunRadius, far, farRise, near, nearRise };
}

/** A hill band: its top rises in one bend and dips in the next, the second mirroring the first. */
function hill(edge: number, rise: number, bendWidth: number): Path {
  return new Path()
    .moveTo(0, edge)
    .quadTo(bendWidth / 2, edge - rise, bendWidth, edge)
    .smoothQuadTo(2 * bendWidth, edge)
    .verticalTo(SCENE_SIZE)
    .horizontalTo(0);
}

/** The scene as a 300×300 PNG: sky, sun and two rows of hills. */
export function scenePng(scene: Scene): Buffer {
  const raster = new Raster(SCENE_SIZE, SCENE_SIZE);
  raster.verticalGradient(hsl(scene.hue, 70, 80), hsl((scene.hue + 40) % 360, 75, 92));
  raster.fill(ellipse(scene.sunX, scene.sunY, scene.sunRadius, scene.sunRadius), hsl((scene.hue + 180) % 360, 85, 70));
  raster.fill(hill(scene.far, scene.farRise, 150), hsl((scene.hue + 120) % 360, 35, 55));
  raster.fill(hill(scene.near, scene.nearRise, 200), hsl((scene.hue + 140) % 360, 40, 38));
  return encodePng(SCENE_SIZE, SCENE_SIZE, raster.pixels);
}

/** A seeded scene file, its parameters drawn now from the generator, painted on first download. */
export function scenePicture(file: PictureFields, prng: Prng): StoredFile {
  return pictureFile(file, 'scene', drawScene(prng), scenePng);
}

function mateFilters(prng: Prng): FilterEntry[] {
  const labels = prng.sample(Object.keys(MATE_FILTER_OPTIONS), prng.int(2, 4));
  return labels.map((label) => chosenEntry(MATE_FILTERS, label, prng.pick(MATE_FILTER_OPTIONS[label] ?? [])));
}

/**
 * Partner requirements and dynamics for `people` (service accounts excluded by the caller). Most
 * have one to five dynamics, a few none; each dynamic carries up to two generated pictures.
 */
export function generateDiscoveryExtras(
  people: readonly UserRecord[],
  ids: IdSequence,
  referenceTime: number,
  withoutMateFilters: ReadonlySet<string> = new Set(),
): DiscoveryExtras {
  const prng = new Prng(SEED);
  const extras: DiscoveryExtras = { mateFilters: new Map(), dynamics: [], files: [] };

  for (const person of people) {
    extras.mateFilters.set(person.id, withoutMateFilters.has(person.id) ? [] : mateFilters(prng));

    const count = prng.chance(0.15) ? 0 : prng.int(1, 5);
    let time = referenceTime - prng.int(1, 48) * HOUR_MS;
    for (let n = 0; n < count; n++) {
      const imageIds: string[] = [];
      const pictures = prng.int(0, 2);
      for (let p = 0; p < pictures; p++) {
        const file = scenePicture({ id: demoFileId(ids), fileName: `scene-${person.number}-${n}-${p}.png`, createTime: time }, prng);
        extras.files.push(file);
        imageIds.push(file.id);
      }
      extras.dynamics.push({
        id: ids.next(),
        userId: person.id,
        msg: prng.pick(DYNAMIC_TEXTS),
        imageIds,
        state: 0,
        likeNum: prng.int(0, 30),
        userReviewNum: prng.int(0, 8),
        createTime: time,
      });
      time -= prng.int(6, 96) * HOUR_MS;
    }
  }
  return extras;
}
