// The app's analytics and crash reports go nowhere outside this machine: the browser
// services POST what they were handed, and it lands in a JSON-lines file of the data dir.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { HttpError, allowCors, readJson, sendJson } from '../http';
import { appendJsonLine, clearJsonLines, readJsonLines } from '../jsonLines';

export const ANALYTICS_PATH = '/__analytics';
export const ANALYTICS_FILE = 'analytics.jsonl';

const SERVICES = new Set(['firebaseAnalytics', 'productAnalytics', 'crashReporter']);
const MAX_ENTRY_BYTES = 64 * 1024;
// The browser sends its hand-overs in batches ({ entries: [...] }) of at most a few dozen.
const MAX_BATCH_ENTRIES = 100;

export interface AnalyticsEntry {
  service: string;
  receivedAt: number;
  [field: string]: unknown;
}

export class AnalyticsLog {
  private readonly file: string;

  constructor(
    dataDir: string,
    private readonly clock: () => number = Date.now,
  ) {
    this.file = join(dataDir, ANALYTICS_FILE);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (allowCors(req, res)) return;
    try {
      if (req.method !== 'POST') throw new HttpError(405, 'POST an analytics entry');
      const body = await readJson(req, MAX_ENTRY_BYTES * MAX_BATCH_ENTRIES);
      const batch = Object.hasOwn(body, 'entries') ? body.entries : undefined;
      if (batch !== undefined && (!Array.isArray(batch) || batch.length > MAX_BATCH_ENTRIES)) throw new HttpError(400, 'a batch is a list of entries');
      const handed = (batch ?? [body]) as unknown[];
      const entries = handed.map((item) => {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new HttpError(400, 'an entry is a JSON object');
        const record = item as Record<string, unknown>;
        if (typeof record.service !== 'string' || !SERVICES.has(record.service)) throw new HttpError(400, 'unknown analytics service');
        if (JSON.stringify(record).length > MAX_ENTRY_BYTES) throw new HttpError(413, 'analytics entry too large');
        return record;
      });
      // The whole batch is checked first, so a refused one leaves nothing behind.
      for (const record of entries) {
        const entry: AnalyticsEntry = { ...record, service: record.service as string, receivedAt: this.clock() };
        appendJsonLine(this.file, entry);
      }
      res.writeHead(204).end();
    } catch (error) {
      if (error instanceof HttpError) return sendJson(res, error.status, { error: error.message });
      throw error;
    }
  }

  list(): AnalyticsEntry[] {
    return readJsonLines<AnalyticsEntry>(this.file);
  }

  clear(): void {
    clearJsonLines(this.file);
  }
}
