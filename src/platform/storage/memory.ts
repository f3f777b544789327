// In-memory cloud storage for unit tests of services.
import { objectNotFound, unauthorized, type StoragePort } from './types';

interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
  token: string;
}

export interface StorageAccessRequest {
  operation: 'read' | 'write';
  path: string;
  uid: string | null;
}

/** Decides each access; a refusal fails with storage/unauthorized. */
export type StorageRules = (request: StorageAccessRequest) => boolean;

/**
 * Drops empty segments, so '/a//b/' and 'a/b' both become 'a/b', and '' or '/' becomes the empty
 * key. The server passes each path through here before it touches the map; a key built any other
 * way would miss its object.
 */
export function normalizeObjectPath(path: string): string {
  return path.split('/').filter((part) => part !== '').join('/');
}

export class MemoryStorageServer {
  private readonly objects = new Map<string, StoredObject>();
  private tokens = 0;
  rules: StorageRules;

  constructor(
    readonly bucket = 'memory-bucket',
    rules?: StorageRules,
  ) {
    // Without rules each access is allowed, with or without a uid.
    this.rules = rules ?? (() => true);
  }

  /** Puts an object in place as content maintainers would, bypassing the rules. */
  seed(path: string, bytes: Uint8Array | string, contentType = 'application/octet-stream'): void {
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    this.put(normalizeObjectPath(path), data, contentType);
  }

  has(path: string): boolean {
    return this.objects.has(normalizeObjectPath(path));
  }

  /** An object as stored, bypassing the rules, for assertions. */
  object(path: string): { bytes: Uint8Array; contentType: string } | undefined {
    const object = this.objects.get(normalizeObjectPath(path));
    // The bytes are copied, so a test that changes the result does not change the stored object.
    return object && { bytes: object.bytes.slice(), contentType: object.contentType };
  }

  read(path: string, uid: string | null): StoredObject {
    const key = normalizeObjectPath(path);
    // The rules see the normalized path and are asked before the lookup, so a refused caller gets
    // unauthorized whether or not the object exists.
    if (!this.rules({ operation: 'read', path: key, uid })) throw unauthorized(key);
    const object = this.objects.get(key);
    if (!object) throw objectNotFound(key);
    // This is the stored record itself, not a copy; download slices the bytes before handing them
    // on.
    return object;
  }

  write(path: string, bytes: Uint8Array, contentType: string, uid: string | null): void {
    const key = normalizeObjectPath(path);
    if (!this.rules({ operation: 'write', path: key, uid })) throw unauthorized(key);
    this.put(key, bytes, contentType);
  }

  private put(key: string, bytes: Uint8Array, contentType: string): void {
    // The counter rises on each put, also when a key is overwritten, so a replaced object gets a
    // new token and its old download address no longer matches.
    this.tokens += 1;
    this.objects.set(key, { bytes: bytes.slice(), contentType, token: `token-${this.tokens}` });
  }
}

export interface MemoryStorageOptions {
  uid?: () => string | null;
}

export class MemoryStorage implements StoragePort {
  private readonly uid: () => string | null;

  constructor(
    readonly server: MemoryStorageServer,
    options: MemoryStorageOptions = {},
  ) {
    // Kept as a function and called on each operation, so a changed user counts from the next call
    // on.
    this.uid = options.uid ?? (() => null);
  }

  async getDownloadUrl(path: string): Promise<string> {
    const object = this.server.read(path, this.uid());
    const encoded = encodeURIComponent(normalizeObjectPath(path));
    return `memory://${this.server.bucket}/o/${encoded}?alt=media&token=${object.token}`;
  }

  async download(path: string): Promise<Uint8Array> {
    return this.server.read(path, this.uid()).bytes.slice();
  }

  async upload(path: string, bytes: Uint8Array, contentType = 'application/octet-stream'): Promise<void> {
    this.server.write(path, bytes, contentType, this.uid());
  }
}
