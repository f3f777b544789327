// Cloud Storage objects in SQLite, with the metadata the SDK reads (downloadTokens builds
// the download address).
import { createHash, randomUUID } from 'node:crypto';
import type { Sqlite } from '../persistence/sqlite';

/**
 * Keeps each object as one row, bytes and metadata together, keyed by bucket and name. put derives
 * size, MD5, generation and times, and replaces the row of a name that exists; get reads a row
 * without its bytes, and data reads the bytes alone. toObject turns a row into the camel-case
 * shape callers use, and objectResource turns that into a REST answer. No access rule is applied
 * here: StorageApi asks the rules before it calls put or delete.
 */
export interface StoredObject {
  bucket: string;
  name: string;
  contentType: string;
  size: number;
  md5: string;
  generation: string;
  createdAt: number;
  updatedAt: number;
  downloadToken: string;
  customMetadata: Record<string, string>;
  fromContent: boolean;
}

interface ObjectRow {
  bucket: string;
  name: string;
  content_type: string;
  size: number;
  md5: string;
  generation: string;
  created_at: number;
  updated_at: number;
  download_token: string;
  custom_metadata: string | null;
  from_content: number;
}

/**
 * Used by the SELECT in get and the INSERT in put, whose values must follow this order, with the
 * bytes added as the twelfth. The data column stays out so that a metadata lookup does not load
 * the whole object.
 */
const COLUMNS = 'bucket, name, content_type, size, md5, generation, created_at, updated_at, download_token, custom_metadata, from_content';

/**
 * A null or empty metadata column becomes {}, and the number stored for the flag becomes a
 * boolean.
 */
function toObject(row: ObjectRow): StoredObject {
  return {
    bucket: row.bucket,
    name: row.name,
    contentType: row.content_type,
    size: row.size,
    md5: row.md5,
    generation: row.generation,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    downloadToken: row.download_token,
    customMetadata: row.custom_metadata ? (JSON.parse(row.custom_metadata) as Record<string, string>) : {},
    fromContent: row.from_content === 1,
  };
}

export interface NewObject {
  bucket: string;
  name: string;
  contentType: string;
  data: Buffer;
  customMetadata?: Record<string, string>;
  fromContent?: boolean;
}

export class ObjectStore {
  /**
   * The last generation this instance gave out. With the clock at 1700000000000 ms the first write
   * gets 1700000000000000, and a second one in the same millisecond gets 1700000000000001. A clock
   * that steps back also leads to the previous value plus one.
   */
  private lastGeneration = 0;

  constructor(
    private readonly db: Sqlite,
    private readonly clock: () => number = Date.now,
  ) {}

  get(bucket: string, name: string): StoredObject | undefined {
    const row = this.db.prepare(`SELECT ${COLUMNS} FROM storage_objects WHERE bucket = ? AND name = ?`).get(bucket, name) as ObjectRow | undefined;
    return row && toObject(row);
  }

  data(bucket: string, name: string): Buffer | undefined {
    const row = this.db.prepare('SELECT data FROM storage_objects WHERE bucket = ? AND name = ?').get(bucket, name) as { data: Buffer } | undefined;
    return row?.data;
  }

  put(object: NewObject): StoredObject {
    const now = this.clock();
    // Read first because an overwrite keeps the creation time and the download token, so download
    // addresses given out earlier go on working.
    const existing = this.get(object.bucket, object.name);
    // Generations only grow, also for two writes within one millisecond.
    this.lastGeneration = Math.max(this.lastGeneration + 1, now * 1000);
    const stored: StoredObject = {
      bucket: object.bucket,
      name: object.name,
      contentType: object.contentType,
      size: object.data.length,
      md5: createHash('md5').update(object.data).digest('base64'),
      generation: String(this.lastGeneration),
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
      downloadToken: existing?.downloadToken ?? randomUUID(),
      customMetadata: object.customMetadata ?? {},
      fromContent: object.fromContent ?? false,
    };
    // The update clause leaves out created_at and download_token, in step with the values carried
    // over from the existing object. Custom metadata and the content flag are replaced, not
    // merged: an overwrite that omits them stores {} and 0.
    this.db
      .prepare(
        `INSERT INTO storage_objects (${COLUMNS}, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (bucket, name) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, md5 = excluded.md5,
         generation = excluded.generation, updated_at = excluded.updated_at, custom_metadata = excluded.custom_metadata,
         from_content = excluded.from_content, data = excluded.data`,
      )
      .run(
        stored.bucket,
        stored.name,
        stored.contentType,
        stored.size,
        stored.md5,
        stored.generation,
        stored.createdAt,
        stored.updatedAt,
        stored.downloadToken,
        JSON.stringify(stored.customMetadata),
        stored.fromContent ? 1 : 0,
        object.data,
      );
    return stored;
  }

  /**
   * Returns false when no such object was stored.
   */
  delete(bucket: string, name: string): boolean {
    return this.db.prepare('DELETE FROM storage_objects WHERE bucket = ? AND name = ?').run(bucket, name).changes > 0;
  }

  contentNames(bucket: string): string[] {
    const rows = this.db.prepare('SELECT name FROM storage_objects WHERE bucket = ? AND from_content = 1').all(bucket) as Array<{ name: string }>;
    return rows.map((row) => row.name);
  }

  clear(): void {
    this.db.exec('DELETE FROM storage_objects');
  }
}

/** The object resource as the storage REST API returns it. */
export function objectResource(object: StoredObject): Record<string, unknown> {
  // For 'exercisePictures/squat.jpg' this is 'squat.jpg'. It is percent-encoded in the disposition
  // header, which cannot carry arbitrary characters as they are.
  const fileName = object.name.split('/').pop() ?? object.name;
  return {
    kind: 'storage#object',
    id: `${object.bucket}/${object.name}/${object.generation}`,
    name: object.name,
    bucket: object.bucket,
    generation: object.generation,
    metageneration: '1',
    contentType: object.contentType,
    timeCreated: new Date(object.createdAt).toISOString(),
    updated: new Date(object.updatedAt).toISOString(),
    storageClass: 'STANDARD',
    size: String(object.size),
    md5Hash: object.md5,
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(fileName)}`,
    etag: object.md5,
    downloadTokens: object.downloadToken,
    metadata: object.customMetadata,
  };
}
