/*
 * Runs the static file handler on a real HTTP server over a temporary folder and checks what is
 * sent. The hooks fill the folder and start the server once, and the tests share both, so a test
 * must not change the files. Requests go out through a small raw client, which leaves compressed
 * bodies and their headers visible. The last table calls acceptedEncoding directly, without the
 * server.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncoding, createStaticHandler } from './staticFiles';

/**
 * About 36,000 repetitive characters, so either encoding shrinks it far below the tenth the test
 * demands.
 */
const BUNDLE = `console.log(${JSON.stringify('kestrova '.repeat(4000))});\n`;
/**
 * At 4096 bytes it is above the handler's 1024 byte minimum, so its extension alone keeps it
 * uncompressed.
 */
const PICTURE = Buffer.alloc(4096, 7);

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-static-'));
  // The 200 paragraphs add 2000 characters, which lifts the page over the minimum size for
  // compression.
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Kestrova</title>${'<p>app</p>'.repeat(200)}`);
  writeFileSync(join(dir, 'app.js'), BUNDLE);
  writeFileSync(join(dir, 'tiny.js'), 'x()');
  writeFileSync(join(dir, 'picture.png'), PICTURE);
  server = createServer(createStaticHandler(dir));
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * http.request neither adds an Accept-Encoding header nor decompresses the answer, as fetch would.
 * Leaving out acceptEncoding sends no such header at all.
 */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((done, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}

describe('static files', () => {
  it.each([
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ] as const)('sends the bundle compressed to a browser accepting %s', async (accepted, encoding, decompress) => {
    const response = await get('/app.js', accepted);
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length must count the compressed bytes, not the size of the file on disk.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(response.body.length).toBeLessThan(BUNDLE.length / 10);
    expect(decompress(response.body).toString()).toBe(BUNDLE);
  });

  it('sends the file as it is to a client accepting no encoding, and compressed pictures and tiny files unchanged', async () => {
    const plain = await get('/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE);
    const picture = await get('/picture.png', 'gzip, br');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.equals(PICTURE)).toBe(true);
    // Its type is compressible, but three bytes are below the minimum size.
    expect((await get('/tiny.js', 'gzip')).headers['content-encoding']).toBeUndefined();
  });

  it('answers an in-app address with the compressed start page and an unknown file with 404', async () => {
    // The path has no extension and no file, so the handler falls back to index.html; favicon.ico
    // has one and gets the 404.
    const page = await get('/training/overview', 'gzip');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString()).toContain('<title>Kestrova</title>');
    expect((await get('/favicon.ico', 'gzip')).status).toBe(404);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    [undefined, null],
  ] as const)('reads Accept-Encoding %s as %s', (header, encoding) => {
    // The wildcard yields gzip because brotli must be named; names are compared in lower case, and
    // q=0 removes an encoding.
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});
