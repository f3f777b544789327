// The part of targaryen's API the backend uses (the package ships no types).
declare module 'targaryen' {
  /** targaryen's immutable data tree; opaque to us. */
  export interface DataNode {
    readonly __dataNode: unique symbol;
  }

  export interface RuleDataSnapshot {
    val(): unknown;
    exists(): boolean;
  }

  export interface Result {
    readonly allowed: boolean;
    readonly info: string;
    readonly newDatabase: Database;
  }

  /** A parsed and type-checked rule expression. */
  export interface ParsedRule {
    evaluate(state: Record<string, unknown>): unknown;
    toString(): string;
  }

  /** One place in the parsed rules: its own rules, its named children (own keys) and its $wildchild. */
  export interface RulesetNode {
    readonly $name: string;
    readonly $read: ParsedRule | null;
    readonly $write: ParsedRule | null;
    readonly $validate: ParsedRule | null;
    readonly $wildchild: RulesetNode | null;
    readonly [child: string]: unknown;
  }

  export interface Ruleset {
    readonly root: RulesetNode;
  }

  export interface Database {
    readonly root: DataNode;
    as(auth: object | null): Database;
    snapshot(path: string): RuleDataSnapshot;
    read(path: string, options?: { now?: number }): Result;
    write(path: string, value: unknown, options?: { now?: number }): Result;
    update(path: string, patch: Record<string, unknown>, options?: { now?: number }): Result;
  }

  export function database(rules: Ruleset | object, data: DataNode | unknown, now?: number): Database;
  export function ruleset(rules: object): Ruleset;
  export function store(data: unknown): DataNode;

  const targaryen: {
    database: typeof database;
    ruleset: typeof ruleset;
    store: typeof store;
  };
  export default targaryen;
}

declare module 'targaryen/lib/database/query' {
  /** The read query rules see as `query`; without parameters, the default one. */
  export function create(query?: object): unknown;
}
