// The Cloud Storage REST endpoints the firebase SDK calls on an emulator host: metadata,
// download (?alt=media), simple multipart and resumable uploads, delete. Every request is
// judged by storage.rules with the caller's verified ID token; a valid download token in
// the address grants the download, as in Firebase.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { VerifiedCaller } from '../database/connection';
import { HttpError, readBody, sendJson } from '../http';
import { acceptedEncoding } from '../staticFiles';
import { UNKNOWN, type StorageMethod, type StorageRules } from '../rules/storageRules';
import { testClientOf, type Faults } from '../testApi/faults';
import { objectResource, type ObjectStore, type StoredObject } from './objects';

/**
 * Requests enter through handle, which turns a thrown HttpError into a JSON answer, and route
 * picks the handler from path, method and query. Handlers look the object up first, because the
 * rules judge its present state, and report a missing one only after the rules have agreed.
 * Uploads are judged twice: sizeLimit turns the rules into a byte limit before the data is read,
 * and store checks the real size, type and metadata right before saving. A resumable upload spans
 * several requests, joined by a session that is held in memory only.
 */
export const STORAGE_PREFIX = '/v0/b/';

/**
 * The server's own ceiling, whatever the rules say. It is also the highest size that sizeLimit
 * tries.
 */
const MAX_UPLOAD_BYTES = 256 * 1024 * 1024;
/**
 * When this many sessions are open, starting another drops the oldest, so abandoned uploads cannot
 * pile up.
 */
const MAX_OPEN_UPLOADS = 64;
const MAX_METADATA_BYTES = 64 * 1024;
/** Room in a multipart body for the metadata part, the part headers and the boundaries. */
const MULTIPART_OVERHEAD = MAX_METADATA_BYTES + 4096;
/** Upload bodies read at the same time; the SDK retries a 429 after a pause. */
const MAX_BODIES_IN_FLIGHT = 16;
/**
 * A string because it goes out as a header value: 262144 bytes.
 */
const UPLOAD_GRANULARITY = String(256 * 1024);
/** Stored text (the exercise list, skill trees, reminder texts) goes out compressed when the client takes it. */
const COMPRESSIBLE_TYPE = /^(?:text\/|application\/(?:json|javascript|xml)\b|image\/svg\+xml)/i;
/**
 * Smaller objects go out as stored; one of exactly 1024 bytes is already compressed.
 */
const MIN_COMPRESSED_SIZE = 1024;
/**
 * Counts copies, not bytes.
 */
const MAX_COMPRESSED_COPIES = 256;

/**
 * Runs synchronously and holds up other requests meanwhile, which is why compressedCopy keeps the
 * result.
 */
function compress(data: Buffer, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } })
    : gzipSync(data, { level: 9 });
}
/**
 * closeAfterAnswer stops waiting at whichever of these two limits is reached first.
 */
const LINGER_MS = 1000;
const LINGER_BYTES = 8 * 1024 * 1024;

export interface StorageApiOptions {
  objects: ObjectStore;
  rules: StorageRules;
  faults: Faults;
  bucket: string;
  /**
   * Null and 'expired' both lead to a 401; the caller is not told which it was.
   */
  verify: (token: string) => VerifiedCaller | 'expired' | null;
  clock: () => number;
}

/**
 * What startUpload learned and the later requests do not repeat. The chunks are joined only at
 * finalize, and received is the sum of their lengths.
 */
interface UploadSession {
  name: string;
  contentType: string;
  customMetadata: Record<string, string>;
  /**
   * Undefined when the client announced no size; finalize then has no total to compare with.
   */
  declaredSize: number | undefined;
  /**
   * Null for an anonymous upload, which can then only be continued without a signed-in user.
   */
  uid: string | null;
  /** The most bytes the upload may carry: the announced size, or the most the rules allow. */
  limit: number;
  chunks: Buffer[];
  received: number;
}

/**
 * The signed-in user as the rules see it; wherever a Caller may be null, null stands for an
 * anonymous request.
 */
interface Caller {
  uid: string;
  token: Record<string, unknown>;
}

function storageError(status: number, message: string): HttpError {
  return new HttpError(status, message);
}

const denied = () => storageError(403, 'Permission denied.');

/**
 * Gives the rules the stored object in their own shape, with null for one that does not exist.
 */
function describe(object: StoredObject | undefined) {
  return object ? { name: object.name, size: object.size, contentType: object.contentType, metadata: object.customMetadata } : null;
}

/** The body length the request announces, when it announces one. */
function declaredLength(req: IncomingMessage): number | undefined {
  // A chunked request has no such header, and a malformed or negative one counts as none. In both
  // cases the limit takes effect only while the body is being read.
  const header = req.headers['content-length'];
  if (header === undefined) return undefined;
  const length = Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

/**
 * The rest of a refused body is not worth receiving, but closing at once can reset the connection
 * before the caller has read the answer: the bytes still coming are dropped for a short while, or
 * up to a few MiB, and then the connection is closed.
 */
function closeAfterAnswer(req: IncomingMessage, res: ServerResponse): void {
  res.once('finish', () => {
    // The whole body has arrived by now, so the connection can stay open for further requests.
    if (req.complete) return;
    const { socket } = req;
    // bytesRead counts from the start of the connection, which may have carried earlier requests,
    // so only the difference belongs to this body.
    const started = socket.bytesRead;
    // Reached from the timer, the byte count or the end of the body. In the last case the request
    // is complete and the socket survives.
    const close = () => {
      clearTimeout(timer);
      socket.off('data', count);
      if (!req.complete) socket.destroy();
    };
    const count = () => {
      if (socket.bytesRead - started > LINGER_BYTES) close();
    };
    const timer = setTimeout(close, LINGER_MS);
    // A waiting timer alone must not keep the process running.
    timer.unref();
    socket.on('data', count);
    req.once('end', close);
  });
}

/**
 * Hands the name back so that callers can check and assign in one step. An empty name also covers
 * a POST without a name parameter.
 */
function validName(name: string): string {
  if (name === '' || name.length > 1024 || name.includes('\0') || name.startsWith('/')) throw storageError(400, 'Invalid object name');
  return name;
}

/**
 * Lenient about content, strict about syntax: broken JSON is a 400, but fields of another type are
 * dropped. {"metadata":{"a":"1","b":2}} yields only a, and a missing contentType leaves the choice
 * to the caller.
 */
function metadataFrom(body: Buffer): { contentType?: string; metadata: Record<string, string> } {
  if (body.length === 0) return { metadata: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    throw storageError(400, 'Invalid upload metadata');
  }
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  const metadata: Record<string, string> = {};
  if (typeof record.metadata === 'object' && record.metadata !== null) {
    for (const [key, value] of Object.entries(record.metadata)) if (typeof value === 'string') metadata[key] = value;
  }
  return { contentType: typeof record.contentType === 'string' ? record.contentType : undefined, metadata };
}

/** Splits a multipart/related body into its metadata part and its data part. */
function parseMultipart(body: Buffer, contentType: string): { metadata: Buffer; data: Buffer; dataType?: string } {
  // The first group holds an optional quote that must close again, so boundary=abc and
  // boundary="abc" both give abc.
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) throw storageError(400, 'Missing multipart boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Array<{ headers: string; content: Buffer }> = [];
  // Works on bytes, not on a decoded string, because the data part may be binary and would not
  // survive decoding.
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes after the delimiter mark the end of the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', afterDelimiter);
    if (headerEnd === -1) break;
    // The line break before the next delimiter belongs to the delimiter and not to the content. A
    // part without a following delimiter is cut off, so it is dropped and the count below fails.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next === -1) break;
    parts.push({ headers: body.subarray(afterDelimiter, headerEnd).toString('utf8'), content: body.subarray(headerEnd + 4, next) });
    // Skips the line break, so start again points at the two dashes of a delimiter.
    start = next + 2;
  }
  const [metadataPart, dataPart] = parts;
  if (!metadataPart || !dataPart || parts.length !== 2) throw storageError(400, 'A multipart upload has a metadata part and a data part');
  // Undefined when the data part names no type; multipartUpload then falls back further.
  const dataType = /content-type:\s*([^\r\n]+)/i.exec(dataPart.headers)?.[1]?.trim();
  return { metadata: metadataPart.content, data: dataPart.content, dataType };
}

export class StorageApi {
  private readonly uploads = new Map<string, UploadSession>();
  /** Compressed copies by encoding, bucket, name and content hash, so a changed object is compressed anew. */
  private readonly compressed = new Map<string, Buffer>();
  /**
   * Bodies being read right now, kept by readUpload alone.
   */
  private bodiesInFlight = 0;

  constructor(private readonly options: StorageApiOptions) {}

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      // The await matters: without it a rejected promise would pass this try block by.
      await this.route(req, res);
    } catch (error) {
      // Anything else is not an answer meant for the client and goes on to whoever called handle.
      if (!(error instanceof HttpError)) throw error;
      sendJson(res, error.status, { error: { code: error.status, message: error.message } });
      // An early refusal can leave body bytes under way, for instance when the announced length is
      // already too large.
      if (!req.complete) closeAfterAnswer(req, res);
    }
  }

  /** Reads an upload's body, refusing with `tooLarge` as soon as it passes `limit`. */
  private async readUpload(req: IncomingMessage, limit: number, tooLarge: () => HttpError): Promise<Buffer> {
    // Checked and counted without an await in between, so two requests cannot take the same last
    // place.
    if (this.bodiesInFlight >= MAX_BODIES_IN_FLIGHT) throw storageError(429, 'Too many uploads at once, try again shortly');
    this.bodiesInFlight++;
    try {
      // Awaited here so that the place is released after the body has been read or has failed, not
      // as soon as reading starts.
      return await readBody(req, limit, tooLarge);
    } finally {
      this.bodiesInFlight--;
    }
  }

  /**
   * The largest size the rules may allow for this write, with what is not known yet left open;
   * -1 when they refuse it whatever its size. Sizes are tried at the powers of two, then halved
   * between the largest one allowed and the next, as a size limit in the rules draws the line.
   */
  private sizeLimit(name: string, caller: Caller | null, existing: StoredObject | undefined, known: { contentType: string | typeof UNKNOWN; metadata: Record<string, string> | typeof UNKNOWN }): number {
    // Asks mayAllow instead of allows, since type and metadata can still be UNKNOWN at this point.
    const allowsSize = (size: number) =>
      this.options.rules.mayAllow({
        method: existing ? 'update' : 'create',
        path: name,
        bucket: this.options.bucket,
        auth: caller,
        existing: describe(existing),
        resource: { name, size, ...known },
        now: this.options.clock(),
      });
    // 0, 1, 2, 4 and so on up to 128 MiB, then the ceiling of 256 MiB.
    const probes = [0];
    for (let size = 1; size < MAX_UPLOAD_BYTES; size *= 2) probes.push(size);
    probes.push(MAX_UPLOAD_BYTES);
    let low = -1;
    let high = -1;
    // Goes through all probes rather than stopping at the first refusal, because rules may refuse
    // an empty object and allow larger ones.
    probes.forEach((size, index) => {
      if (!allowsSize(size)) return;
      low = size;
      high = probes[index + 1] ?? -1;
    });
    // Either nothing was allowed, which returns -1, or the ceiling itself was, and then there is
    // no refused size above it to search towards.
    if (low < 0 || high < 0) return low;
    // low stays allowed and high stays refused until they are neighbours. With a rule of size < 10
    // MiB the probes give 8 and 16 MiB, and the halving ends at 10485759.
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (allowsSize(middle)) low = middle;
      else high = middle;
    }
    return low;
  }

  private caller(req: IncomingMessage): Caller | null {
    const header = req.headers.authorization;
    // No header means anonymous, but a header that cannot be verified is a 401 and never quietly
    // becomes an anonymous request.
    if (!header) return null;
    const token = /^Firebase\s+(\S+)$/i.exec(header)?.[1] ?? /^Bearer\s+(\S+)$/i.exec(header)?.[1];
    const verified = token ? this.options.verify(token) : null;
    if (!verified || verified === 'expired') throw storageError(401, 'Invalid or expired authentication token');
    return { uid: verified.auth.uid, token: verified.auth.token };
  }

  /**
   * The final yes or no with every value known. For reads and deletes there is no resource, only
   * the existing object.
   */
  private check(method: StorageMethod, name: string, caller: Caller | null, existing: StoredObject | undefined, resource?: { size: number; contentType: string; metadata: Record<string, string> }): void {
    const allowed = this.options.rules.allows({
      method,
      path: name,
      bucket: this.options.bucket,
      auth: caller,
      existing: describe(existing),
      resource: resource ? { name, ...resource } : undefined,
      now: this.options.clock(),
    });
    if (!allowed) throw denied();
  }

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/';
    const [rawPath = '', rawQuery = ''] = raw.split('?', 2);
    const query = new URLSearchParams(rawQuery);
    // The object part is optional: without it the path addresses the bucket, which is where
    // uploads are posted. The SDK sends slashes in a name as %2F, and unescaped ones match as
    // well.
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.*))?$/.exec(rawPath);
    if (!match) throw storageError(404, 'Not Found.');
    let bucket: string;
    let objectName: string | undefined;
    // decodeURIComponent throws on a broken escape such as %zz, which has to become a 400 instead
    // of an unexpected error.
    try {
      bucket = decodeURIComponent(match[1]!);
      objectName = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
    } catch {
      throw storageError(400, 'Invalid object name');
    }
    if (bucket !== this.options.bucket) throw storageError(404, `Not Found. Could not access bucket ${bucket}`);
    // Asked before any handler runs, so an injected failure leaves objects and upload sessions as
    // they were.
    const fault = await this.options.faults.before('storage', objectName ?? query.get('name') ?? '', testClientOf(req.headers));
    if (fault.fail) throw storageError(400, 'Failure injected by the test API');

    if (objectName !== undefined) {
      const name = validName(objectName);
      if (req.method === 'GET') return query.get('alt') === 'media' ? this.download(req, res, name, query.get('token')) : this.metadata(req, res, name);
      if (req.method === 'DELETE') return this.remove(req, res, name);
      throw storageError(405, 'Method not allowed');
    }
    if (req.method === 'POST') {
      // An upload_id takes precedence over everything else in the request; the name was validated
      // when the session began.
      const uploadId = query.get('upload_id');
      if (uploadId) return this.continueUpload(req, res, uploadId);
      const name = validName(query.get('name') ?? '');
      // The header wins over the query. Any value other than 'resumable' ends up in
      // multipartUpload, which also takes a bare body.
      const protocol = String(req.headers['x-goog-upload-protocol'] ?? query.get('uploadType') ?? 'multipart').toLowerCase();
      if (protocol === 'resumable') return this.startUpload(req, res, name);
      return this.multipartUpload(req, res, name);
    }
    throw storageError(501, 'Listing objects is not supported by the local backend');
  }

  private metadata(req: IncomingMessage, res: ServerResponse, name: string): void {
    const caller = this.caller(req);
    const object = this.options.objects.get(this.options.bucket, name);
    // Comes before the 404, so a caller without read access gets a 403 whether or not the object
    // exists.
    this.check('get', name, caller, object);
    if (!object) throw storageError(404, 'Not Found.');
    sendJson(res, 200, objectResource(object));
  }

  private download(req: IncomingMessage, res: ServerResponse, name: string, token: string | null): void {
    const object = this.options.objects.get(this.options.bucket, name);
    // With a matching token neither the rules nor the Authorization header are looked at, so a
    // plain link works. A missing object can never match and takes the path through the rules.
    if (!(object && token && token === object.downloadToken)) {
      this.check('get', name, this.caller(req), object);
      if (!object) throw storageError(404, 'Not Found.');
    }
    const data = this.options.objects.data(this.options.bucket, name) ?? Buffer.alloc(0);
    const headers: Record<string, string> = {
      'content-type': object.contentType,
      'cache-control': 'private, max-age=0',
      'accept-ranges': 'bytes',
      etag: object.md5,
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    // Other forms, such as several ranges at once, are ignored and get the full object, as does
    // any range on an empty one.
    if (range && (range[1] !== '' || range[2] !== '') && data.length > 0) {
      // For 5000 bytes, bytes=100-199 gives 100 to 199, bytes=4900- gives 4900 to 4999, and
      // bytes=-500 means the last 500, so 4500 to 4999.
      let first = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
      let last = range[1] === '' || range[2] === '' ? data.length - 1 : Math.min(Number(range[2]), data.length - 1);
      // Catches a start past the end, a reversed range and bytes=-0, where first is the length
      // itself.
      if (first > last || first >= data.length) {
        res.writeHead(416, { 'content-range': `bytes */${data.length}` }).end();
        return;
      }
      first = Math.max(0, first);
      last = Math.max(first, last);
      res.writeHead(206, { ...headers, 'content-range': `bytes ${first}-${last}/${data.length}`, 'content-length': String(last - first + 1) });
      res.end(data.subarray(first, last + 1));
      return;
    }
    // Reached only without a usable range, so the offsets in a partial answer always refer to the
    // stored bytes and not to a compressed copy.
    const encoding = COMPRESSIBLE_TYPE.test(object.contentType) && data.length >= MIN_COMPRESSED_SIZE ? acceptedEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const body = this.compressedCopy(object, data, encoding);
      // Vary tells caches that the answer depends on the encoding asked for, and the length is
      // that of the compressed copy.
      res.writeHead(200, { ...headers, vary: 'Accept-Encoding', 'content-encoding': encoding, 'content-length': String(body.length) });
      res.end(body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': String(data.length) });
    res.end(data);
  }

  private compressedCopy(object: StoredObject, data: Buffer, encoding: 'br' | 'gzip'): Buffer {
    const key = `${encoding}:${object.bucket}:${object.name}:${object.md5}`;
    let copy = this.compressed.get(key);
    if (!copy) {
      copy = compress(data, encoding);
      // A Map iterates in insertion order, so the first key is the copy made longest ago, however
      // recently it was used. Making room before the insert keeps the map at its maximum.
      if (this.compressed.size >= MAX_COMPRESSED_COPIES) this.compressed.delete(this.compressed.keys().next().value!);
      this.compressed.set(key, copy);
    }
    return copy;
  }

  private remove(req: IncomingMessage, res: ServerResponse, name: string): void {
    const caller = this.caller(req);
    const object = this.options.objects.get(this.options.bucket, name);
    this.check('delete', name, caller, object);
    if (!object) throw storageError(404, 'Not Found.');
    this.options.objects.delete(this.options.bucket, name);
    res.writeHead(204).end();
  }

  /**
   * The one way to put for both kinds of upload. The object is looked up again because another
   * upload may have created it while this body was coming in, which turns a create into an update.
   */
  private store(name: string, caller: Caller | null, data: Buffer, contentType: string, customMetadata: Record<string, string>): StoredObject {
    const existing = this.options.objects.get(this.options.bucket, name);
    this.check(existing ? 'update' : 'create', name, caller, existing, { size: data.length, contentType, metadata: customMetadata });
    return this.options.objects.put({ bucket: this.options.bucket, name, contentType, data, customMetadata });
  }

  private async multipartUpload(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    const caller = this.caller(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const multipart = contentType.toLowerCase().startsWith('multipart/');
    // Decided from the headers where the rules can: who writes where, and for a bare body its
    // type and size; a multipart body brings its type and metadata with it.
    const existing = this.options.objects.get(this.options.bucket, name);
    // The fallback type has to match the one passed to store below, or the early limit would be
    // worked out for a different type than the final check sees.
    const limit = this.sizeLimit(name, caller, existing, multipart ? { contentType: UNKNOWN, metadata: UNKNOWN } : { contentType: contentType || 'application/octet-stream', metadata: {} });
    if (limit < 0) throw denied();
    // At the ceiling it is the server's limit that was passed, a 413; below it the rules drew the
    // line, a 403.
    const tooLarge = () => (limit >= MAX_UPLOAD_BYTES ? storageError(413, 'Upload too large') : denied());
    const overhead = multipart ? MULTIPART_OVERHEAD : 0;
    const declared = declaredLength(req);
    // Refuses on the announced length before reading anything. The overhead is taken off first, as
    // a multipart body is larger than its data.
    if (declared !== undefined && declared - overhead > limit) throw tooLarge();
    const body = await this.readUpload(req, limit + overhead, tooLarge);
    let metadata: { contentType?: string; metadata: Record<string, string> };
    let data: Buffer;
    let dataType: string | undefined;
    if (multipart) {
      const parts = parseMultipart(body, contentType);
      // The overhead is room for the whole body, so with small data a larger metadata part could
      // fit in; its own length is therefore tested here.
      if (parts.metadata.length > MAX_METADATA_BYTES) throw storageError(400, 'Upload metadata too large');
      metadata = metadataFrom(parts.metadata);
      data = parts.data;
      dataType = parts.dataType;
    } else {
      metadata = { metadata: {} };
      data = body;
      dataType = contentType || undefined;
    }
    // The type in the metadata comes first, then the data part's header or the request's own, then
    // the generic one.
    const object = this.store(name, caller, data, metadata.contentType ?? dataType ?? 'application/octet-stream', metadata.metadata);
    sendJson(res, 200, objectResource(object));
  }

  private async startUpload(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    const caller = this.caller(req);
    const declared = req.headers['x-goog-upload-header-content-length'];
    const declaredSize = declared === undefined ? undefined : Number(declared);
    // A value that is not a number becomes NaN and fails the integer test.
    if (declaredSize !== undefined && (!Number.isInteger(declaredSize) || declaredSize < 0 || declaredSize > MAX_UPLOAD_BYTES)) {
      throw storageError(400, 'Invalid upload size');
    }
    const existing = this.options.objects.get(this.options.bucket, name);
    // With no announced size this compares with 0, so it refuses only when no size at all is
    // allowed (-1).
    if (this.sizeLimit(name, caller, existing, { contentType: UNKNOWN, metadata: UNKNOWN }) < (declaredSize ?? 0)) throw denied();
    const metadata = metadataFrom(await readBody(req, MAX_METADATA_BYTES));
    const contentType = metadata.contentType ?? String(req.headers['x-goog-upload-header-content-type'] ?? 'application/octet-stream');
    // Judged up front with the announced size, and again on the bytes when they are complete.
    if (declaredSize !== undefined) this.check(existing ? 'update' : 'create', name, caller, existing, { size: declaredSize, contentType, metadata: metadata.metadata });
    // An announced size has passed the check above and is the exact limit. Without one the limit
    // is worked out again, now that type and metadata are known and can narrow it.
    const limit = declaredSize ?? this.sizeLimit(name, caller, existing, { contentType, metadata: metadata.metadata });
    if (limit < 0) throw denied();
    // The evicted session's client gets a 404 on its next request.
    if (this.uploads.size >= MAX_OPEN_UPLOADS) this.uploads.delete(this.uploads.keys().next().value!);
    // 18 bytes make 24 base64url characters, which need no escaping in the address.
    const id = randomBytes(18).toString('base64url');
    this.uploads.set(id, { name, contentType, customMetadata: metadata.metadata, declaredSize, uid: caller?.uid ?? null, limit, chunks: [], received: 0 });
    // Built from the Host header so that the client comes back by the address it already uses.
    const host = req.headers.host ?? 'localhost';
    const url = `http://${host}/v0/b/${encodeURIComponent(this.options.bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
    res.writeHead(200, {
      'x-goog-upload-status': 'active',
      'x-goog-upload-url': url,
      'x-goog-upload-chunk-granularity': UPLOAD_GRANULARITY,
      'content-type': 'text/plain',
    });
    res.end();
  }

  private async continueUpload(req: IncomingMessage, res: ServerResponse, id: string): Promise<void> {
    const session = this.uploads.get(id);
    if (!session) throw storageError(404, 'Upload session not found');
    const caller = this.caller(req);
    // Every later request is tied to the user who began the upload, so knowing the upload_id is
    // not enough.
    if ((caller?.uid ?? null) !== session.uid) throw storageError(403, 'Permission denied.');
    const command = String(req.headers['x-goog-upload-command'] ?? '').toLowerCase();
    // The header can combine commands: 'upload, finalize' sends the last piece and ends the upload
    // in one request.
    const commands = new Set(command.split(',').map((part) => part.trim()));
    // A function and not a fixed object, so that the count includes a piece received during this
    // request.
    const status = (value: 'active' | 'final' | 'cancelled') => ({
      'x-goog-upload-status': value,
      'x-goog-upload-size-received': String(session.received),
    });
    if (commands.has('cancel')) {
      this.uploads.delete(id);
      res.writeHead(200, status('cancelled')).end();
      return;
    }
    // Lets a client that lost an answer learn how many bytes arrived and resume from there.
    if (commands.has('query')) {
      res.writeHead(200, status('active')).end();
      return;
    }
    const offset = Number(req.headers['x-goog-upload-offset'] ?? session.received);
    // Pieces are appended as they come, so one has to start where the last ended: after 262144
    // bytes the next offset is 262144.
    if (commands.has('upload') && offset !== session.received) throw storageError(400, `Upload offset ${offset} does not match the ${session.received} bytes received`);
    // The limit is what remains of the session's allowance, and 0 for a request without the upload
    // command, such as a bare finalize. Going over it ends the session, while a 429 leaves it open
    // for another try.
    const body = await this.readUpload(req, commands.has('upload') ? session.limit - session.received : 0, () => {
      this.uploads.delete(id);
      return session.declaredSize === undefined ? denied() : storageError(400, `More than the ${session.declaredSize} bytes announced`);
    });
    if (commands.has('upload')) {
      session.chunks.push(body);
      session.received += body.length;
    }
    if (!commands.has('finalize')) {
      res.writeHead(200, status('active')).end();
      return;
    }
    // Removed before the last checks, so a finalize that fails them cannot be repeated; the client
    // has to start over.
    this.uploads.delete(id);
    const data = Buffer.concat(session.chunks);
    // Catches an upload that ended too early; one that grew too long was refused while reading.
    if (session.declaredSize !== undefined && data.length !== session.declaredSize) {
      throw storageError(400, `Upload finished with ${data.length} of ${session.declaredSize} bytes`);
    }
    const object = this.store(session.name, caller, data, session.contentType, session.customMetadata);
    sendJson(res, 200, objectResource(object), status('final'));
  }
}
