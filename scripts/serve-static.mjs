// Serves a built app folder on loopback for the browser tests (the app uses hash addresses, so every
// unknown path answers the start page). With --gzip, text files go out compressed, as a real host
// sends them; the start-up benchmark needs that for its network figures.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const positional = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const root = resolve(positional[0] ?? 'dist/e2e/browser');
const port = Number(positional[1] ?? 4300);
const gzip = process.argv.includes('--gzip');
const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff',
  '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.webp': 'image/webp', '.mp3': 'audio/mpeg', '.wav': 'audio/wav',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
/** Compressed once per file: the build does not change while it is served. */
const compressed = new Map();

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    /* fall through to the start page */
  }
  return join(root, 'index.html');
}

createServer((req, res) => {
  const file = fileFor(req.url ?? '/');
  if (!file) {
    res.writeHead(400).end();
    return;
  }
  const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
  if (gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!compressed.has(file)) compressed.set(file, gzipSync(readFileSync(file)));
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(compressed.get(file));
    return;
  }
  res.writeHead(200, headers);
  createReadStream(file).on('error', () => res.end()).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`static ${root} on http://127.0.0.1:${port}/`));
