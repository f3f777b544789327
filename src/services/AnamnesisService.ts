// The questionnaire's database operations, made per operation around the store's connector.
import type { FirebaseConnector } from './FirebaseConnector';

export type AnamnesisConnector = Pick<FirebaseConnector, 'getAnamnesisQuestions' | 'setAnamnesisData' | 'setAnamnesisTags' | 'setAnamnesisCompleted'>;

export class AnamnesisService {
  constructor(private readonly connector: AnamnesisConnector) {}

  /** The stored question groups, read once; nothing when the node is empty. */
  getAnamnesisQuestions(): Promise<unknown> {
    return this.connector.getAnamnesisQuestions();
  }

  /** One multi-path update from the database root. */
  saveData(paths: Record<string, unknown>): Promise<void> {
    return this.connector.setAnamnesisData(paths);
  }

  saveTags(tags: readonly string[]): Promise<void> {
    return this.connector.setAnamnesisTags(tags);
  }

  saveAnamnesisCompleted(flag: boolean): Promise<void> {
    return this.connector.setAnamnesisCompleted(flag);
  }
}
