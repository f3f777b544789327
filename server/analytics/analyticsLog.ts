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
      const body = await readJson(req, MAX_ENTRY_BYTES);
      if (typeof body.service !== 'string' || !SERVICES.has(body.service)) throw new HttpError(400, 'unknown analytics service');
      const entry: AnalyticsEntry = { ...body, service: body.service, receivedAt: this.clock() };
      appendJsonLine(this.file, entry);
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
