import { createHash } from 'node:crypto';

const GRID = 25;
const CELL = 8;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A finder square of a code picture at the given cell. */
function finder(x: number, y: number): string {
  const at = (n: number) => n * CELL;
  return (
    `<rect x="${at(x)}" y="${at(y)}" width="${at(7)}" height="${at(7)}" fill="#222"/>` +
    `<rect x="${at(x + 1)}" y="${at(y + 1)}" width="${at(5)}" height="${at(5)}" fill="#fff"/>` +
    `<rect x="${at(x + 2)}" y="${at(y + 2)}" width="${at(3)}" height="${at(3)}" fill="#222"/>`
  );
}

const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= GRID - 8 && y < 8) || (x < 8 && y >= GRID - 8);

/**
 * A code-like picture drawn from the link's hash. This stand-in server draws no scannable code; the
 * picture only makes each user's poster look like their own.
 */
function codePicture(link: string): string {
  let bits = '';
  for (let i = 0; bits.length < GRID * GRID; i++) {
    for (const byte of createHash('sha256').update(`${link}#${i}`).digest()) bits += byte.toString(2).padStart(8, '0');
  }
  const cells: string[] = [];
  for (let y = 0; y < GRID; y++) {
    for (let x = 0; x < GRID; x++) {
      if (!inFinder(x, y) && bits[y * GRID + x] === '1') {
        cells.push(`<rect x="${x * CELL}" y="${y * CELL}" width="${CELL}" height="${CELL}" fill="#222"/>`);
      }
    }
  }
  return finder(0, 0) + finder(GRID - 7, 0) + finder(0, GRID - 7) + cells.join('');
}

/** The invitation poster of a user: the service's call, the user's name and number, and the code picture of the link. */
export function posterSvg(name: string, number: string, link: string): string {
  const side = GRID * CELL;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff7aa2"/>
      <stop offset="1" stop-color="#ffd1dc"/>
    </linearGradient>
  </defs>
  <rect width="600" height="900" fill="url(#bg)"/>
  <text x="300" y="130" text-anchor="middle" font-size="52" font-weight="700" fill="#fff" font-family="sans-serif">Korvane</text>
  <text x="300" y="200" text-anchor="middle" font-size="30" fill="#fff" font-family="sans-serif">在Korvane上遇到你的另一半</text>
  <rect x="90" y="260" width="420" height="520" rx="24" fill="#fff"/>
  <text x="300" y="330" text-anchor="middle" font-size="30" fill="#333" font-family="sans-serif">${escapeXml(name)} 邀请你加入</text>
  <text x="300" y="375" text-anchor="middle" font-size="24" fill="#888" font-family="sans-serif">邀请码 ${escapeXml(number)}</text>
  <g transform="translate(${300 - side / 2} 410)">${codePicture(link)}</g>
  <text x="300" y="${410 + side + 50}" text-anchor="middle" font-size="24" fill="#d6336c" font-family="sans-serif">扫码注册</text>
</svg>`;
}
