import { createReadStream, readFileSync, realpathSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

/** Text-like files worth compressing; pictures, videos, sounds and woff2 are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.ico', '.map', '.txt']);
/** Below this a compressed copy saves less than the headers cost. */
const MIN_COMPRESSED_SIZE = 1024;

type Encoding = 'br' | 'gzip';

function statFile(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** True when the file, its links followed, lies inside the folder (its links followed too). */
function liesInside(file: string, root: string): boolean {
  try {
    const real = realpathSync(file);
    const realRoot = realpathSync(root);
    return real.startsWith(realRoot + sep);
  } catch {
    return false;
  }
}

/** The encoding a request accepts, brotli first; q=0 refuses one. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    if (name && !(quality !== undefined && Number(quality.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

/** Compressed copies made on first request and kept while the file is unchanged. */
class CompressedCopies {
  private readonly copies = new Map<string, { mtimeMs: number; size: number; data: Buffer }>();

  get(path: string, stats: Stats, encoding: Encoding): Buffer {
    const key = `${encoding}:${path}`;
    const known = this.copies.get(key);
    if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) return known.data;
    const raw = readFileSync(path);
    const data =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipSync(raw, { level: 9 });
    this.copies.set(key, { mtimeMs: stats.mtimeMs, size: stats.size, data });
    return data;
  }
}

/**
 * Serves the built app. Unknown paths without a file extension get index.html,
 * so a reload on any in-app address still starts the app.
 */
export function createStaticHandler(rootDir: string) {
  const root = resolve(rootDir);
  const compressed = new CompressedCopies();
  return (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let relative: string;
    try {
      relative = normalize(decodeURIComponent(url.pathname));
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = join(root, relative);
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stats = statFile(file);
    if (!stats) {
      if (extname(relative) !== '') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(root, 'index.html');
      stats = statFile(file);
      if (!stats) {
        res.writeHead(503, { 'content-type': 'text/plain' }).end('The app is not built: run npm run build');
        return;
      }
    }
    // A link inside the folder may point anywhere on the machine.
    if (!liesInside(file, root)) {
      res.writeHead(403).end();
      return;
    }
    const extension = extname(file).toLowerCase();
    const type = TYPES[extension] ?? 'application/octet-stream';
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const compressible = COMPRESSIBLE.has(extension) && stats.size >= MIN_COMPRESSED_SIZE;
    const headers: Record<string, string | number> = { 'content-type': type, 'cache-control': cache };
    // Caches must keep the copies apart, whichever one this request gets.
    if (compressible) headers.vary = 'Accept-Encoding';
    const encoding = compressible ? acceptedEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const data = compressed.get(file, stats, encoding);
      res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': data.length });
      res.end(req.method === 'HEAD' ? undefined : data);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stats.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  };
}
