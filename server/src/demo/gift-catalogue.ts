/*
 * Turns a fixed list of gift plans into gift records and the SVG files that show them. Each plan's
 * shapes are wrapped into a complete SVG document and stored as a file, and the gift then points
 * to that file by its id. The ids come from the caller's sequence, so the results repeat only if
 * the sequence stands at the same point on each call.
 */
import type { IdSequence } from '../domain/ids.js';
import { demoFileId } from './demo-file-ids.js';
import type { Gift, StoredFile } from '../domain/types.js';

/**
 * The written part of a gift; ids, file name and time are added when the catalogue is generated.
 */
interface GiftPlan {
  name: string;
  /**
   * Copied unchanged into the gift record.
   */
  prince: number;
  /** the picture's shapes, drawn on a 120×120 canvas */
  art: string;
}

/**
 * The order matters: it decides the file numbers and the order in which ids are drawn. A plan
 * added at the end leaves the earlier gifts as they are, while one put in the middle renumbers
 * those after it.
 */
const GIFT_PLANS: readonly GiftPlan[] = [
  {
    name: '玫瑰',
    prince: 10,
    art:
      '<path d="M60 62 L60 108" stroke="#2e8b57" stroke-width="5" stroke-linecap="round"/>' +
      '<path d="M60 86 Q40 78 36 92 Q50 96 60 86 Z" fill="#3cb371"/>' +
      '<circle cx="60" cy="42" r="24" fill="#e0245e"/>' +
      '<path d="M46 40 Q60 22 74 40 Q60 54 46 40 Z" fill="#b5174b"/>' +
      '<circle cx="60" cy="40" r="6" fill="#8e1039"/>',
  },
  {
    name: '棒棒糖',
    prince: 20,
    art:
      '<rect x="57" y="62" width="6" height="48" rx="3" fill="#f1e4c8"/>' +
      '<circle cx="60" cy="42" r="28" fill="#ff8fb1"/>' +
      '<path d="M60 42 m-18 0 a18 18 0 1 1 18 18 a12 12 0 1 1 -12 -12 a6 6 0 1 1 6 6" fill="none" stroke="#fff" stroke-width="5"/>',
  },
  {
    name: '咖啡',
    prince: 30,
    art:
      '<path d="M46 22 Q42 14 48 8 M60 22 Q56 14 62 8" stroke="#b9a38b" stroke-width="3" fill="none" stroke-linecap="round"/>' +
      '<path d="M28 38 H84 L78 96 Q77 104 68 104 H44 Q35 104 34 96 Z" fill="#8d5a3b"/>' +
      '<path d="M84 50 Q102 50 100 66 Q98 80 80 80" stroke="#8d5a3b" stroke-width="7" fill="none"/>' +
      '<rect x="24" y="32" width="64" height="10" rx="5" fill="#f3e6d8"/>',
  },
  {
    name: '爱心',
    prince: 52,
    art: '<path d="M60 104 C20 74 10 52 22 34 C34 18 54 22 60 38 C66 22 86 18 98 34 C110 52 100 74 60 104 Z" fill="#ff4d6d"/>' +
      '<ellipse cx="38" cy="42" rx="7" ry="10" fill="#ffd1dc" transform="rotate(-30 38 42)"/>',
  },
  {
    name: '蛋糕',
    prince: 66,
    art:
      '<rect x="58" y="14" width="4" height="16" fill="#ffd166"/>' +
      '<path d="M60 4 Q66 12 60 16 Q54 12 60 4 Z" fill="#ff7b00"/>' +
      '<rect x="30" y="30" width="60" height="26" rx="6" fill="#ffc8dd"/>' +
      '<rect x="20" y="56" width="80" height="40" rx="6" fill="#f7a1c4"/>' +
      '<path d="M20 66 Q30 74 40 66 Q50 74 60 66 Q70 74 80 66 Q90 74 100 66" stroke="#fff" stroke-width="4" fill="none"/>' +
      '<rect x="12" y="96" width="96" height="8" rx="4" fill="#d4a373"/>',
  },
  {
    name: '钻戒',
    prince: 520,
    art:
      '<circle cx="60" cy="76" r="28" fill="none" stroke="#f0c040" stroke-width="8"/>' +
      '<path d="M44 28 L76 28 L86 40 L60 62 L34 40 Z" fill="#8fd3ff"/>' +
      '<path d="M44 28 L52 40 L60 28 L68 40 L76 28 M34 40 H86 M52 40 L60 62 L68 40" stroke="#fff" stroke-width="2" fill="none"/>',
  },
  {
    name: '跑车',
    prince: 888,
    art:
      '<path d="M8 78 Q10 62 30 60 L44 44 Q50 38 62 38 L80 38 Q90 38 96 48 L104 60 Q114 62 114 76 L114 84 H8 Z" fill="#e63946"/>' +
      '<path d="M48 58 L58 46 H70 V58 Z M76 58 V46 H82 Q88 46 92 52 L96 58 Z" fill="#cde8ff"/>' +
      '<circle cx="32" cy="86" r="12" fill="#222"/><circle cx="32" cy="86" r="5" fill="#bbb"/>' +
      '<circle cx="90" cy="86" r="12" fill="#222"/><circle cx="90" cy="86" r="5" fill="#bbb"/>',
  },
  {
    name: '城堡',
    prince: 1314,
    art:
      '<rect x="18" y="44" width="22" height="62" fill="#b8a9e8"/><rect x="80" y="44" width="22" height="62" fill="#b8a9e8"/>' +
      '<path d="M14 46 L29 18 L44 46 Z M76 46 L91 18 L106 46 Z" fill="#7b5cd6"/>' +
      '<rect x="36" y="58" width="48" height="48" fill="#cbbef0"/>' +
      '<path d="M36 58 V50 H44 V58 H52 V50 H60 V58 H68 V50 H76 V58 H84 V50" fill="none" stroke="#cbbef0" stroke-width="8"/>' +
      '<path d="M50 106 V86 Q60 74 70 86 V106 Z" fill="#5a3fa8"/>' +
      '<path d="M91 18 V6 L100 10 L91 14" fill="#ff6b9a"/>',
  },
];

/**
 * The viewBox doubles the art on output, so a point at 60,42 lands at 120,84 of the 240×240
 * picture. Name and art go in exactly as written, so a plan's name must not contain characters
 * such as & or <, which would break the XML.
 */
function giftSvg(plan: GiftPlan): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">' +
    `<title>${plan.name}</title>` +
    plan.art +
    '</svg>'
  );
}

/**
 * Both lists run in the same order: the gift at an index has the id of the file at that index as
 * its targetDataId.
 */
export interface GiftCatalogue {
  gifts: Gift[];
  files: StoredFile[];
}

/** The gifts users can send, each with its picture; the same ids at every reseed. */
export function generateGiftCatalogue(ids: IdSequence, createTime: number): GiftCatalogue {
  const gifts: Gift[] = [];
  const files: StoredFile[] = [];
  for (const plan of GIFT_PLANS) {
    // The file is built before its gift because the gift needs the file's id. The number in
    // fileName comes from the gifts pushed so far, so the first plan gives gift-1.svg and the
    // eighth gift-8.svg. UTF-8 matters for the Chinese names in the title, as it is what an SVG
    // without an XML declaration is read as.
    const file: StoredFile = {
      id: demoFileId(ids),
      contentType: 'image/svg+xml',
      fileName: `gift-${gifts.length + 1}.svg`,
      bytes: Buffer.from(giftSvg(plan), 'utf8'),
      createTime,
    };
    files.push(file);
    gifts.push({ id: ids.next(), name: plan.name, targetDataId: file.id, prince: plan.prince });
  }
  return { gifts, files };
}
