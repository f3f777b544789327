// The realtime database's access rules in Firebase's own format (database.rules.json). The
// rule expressions are parsed and type-checked once by targaryen's parser; each operation then
// evaluates only the rules on its paths (and the .validate rules below what it writes), against
// the tree as it is and a view of it with the write laid over it, so nothing is copied.
import { readFileSync } from 'node:fs';
import targaryen, { type ParsedRule, type RulesetNode } from 'targaryen';
import { create as createQuery } from 'targaryen/lib/database/query';
import type { Json } from '../database/json';
import { nodeAt, toJson, treeOf, writeTree, type DataNode, type Tree } from '../database/tree';

/** The rules' `auth`: the verified ID token of the caller. */
export interface RulesAuth {
  uid: string;
  provider: string;
  token: Record<string, unknown>;
}

/** One replacement a write makes: its absolute keys and the new value there (null deletes). */
export interface WritePatch {
  keys: readonly string[];
  node: Tree;
}

interface RuleNode {
  children: Map<string, RuleNode>;
  wildchild: { name: string; node: RuleNode } | null;
  read: ParsedRule | null;
  write: ParsedRule | null;
  validate: ParsedRule | null;
}

function ruleNodeOf(parsed: RulesetNode): RuleNode {
  const children = new Map<string, RuleNode>();
  for (const key of Object.keys(parsed)) {
    if (!key.startsWith('$')) children.set(key, ruleNodeOf(parsed[key] as RulesetNode));
  }
  const wild = parsed.$wildchild;
  return {
    children,
    wildchild: wild ? { name: wild.$name, node: ruleNodeOf(wild) } : null,
    read: parsed.$read,
    write: parsed.$write,
    validate: parsed.$validate,
  };
}

// The default query a plain read carries, for rules that look at `query`.
const DEFAULT_QUERY = createQuery();

/** The data as rules see it: the tree, optionally with non-overlapping patches laid over it. */
class DataView {
  constructor(
    readonly root: Tree,
    readonly patches: readonly WritePatch[] = [],
  ) {}

  /** The node at `keys`, or 'patched' when a patch lies strictly below it. */
  at(keys: readonly string[]): Tree | 'patched' {
    let below = false;
    for (const patch of this.patches) {
      const shared = Math.min(patch.keys.length, keys.length);
      let i = 0;
      while (i < shared && patch.keys[i] === keys[i]) i++;
      if (i < shared) continue;
      if (patch.keys.length <= keys.length) return nodeAt(patch.node, keys, patch.keys.length);
      below = true;
    }
    return below ? 'patched' : nodeAt(this.root, keys);
  }

  private patchesBelow(keys: readonly string[]): WritePatch[] {
    return this.patches.filter((patch) => patch.keys.length > keys.length && keys.every((key, i) => patch.keys[i] === key));
  }

  /** Whether a place with patches below it holds anything after them. */
  patchedExists(keys: readonly string[]): boolean {
    const below = this.patchesBelow(keys);
    if (below.some((patch) => patch.node !== null)) return true;
    // Only deletions below: what was there stays unless all of it goes.
    const old = nodeAt(this.root, keys);
    if (!(old instanceof Map)) return false;
    const touched = new Set(below.map((patch) => patch.keys[keys.length]!));
    let touchedPresent = 0;
    for (const key of touched) if (old.has(key)) touchedPresent += 1;
    if (old.size > touchedPresent) return true;
    for (const key of touched) {
      if (!old.has(key)) continue;
      const childKeys = [...keys, key];
      if (below.some((patch) => patch.keys.length === childKeys.length)) continue;
      if (this.patchedExists(childKeys)) return true;
    }
    return false;
  }

  patchedValue(keys: readonly string[]): Json {
    let tree = treeOf(toJson(nodeAt(this.root, keys)));
    for (const patch of this.patchesBelow(keys)) tree = writeTree(tree, patch.keys.slice(keys.length), toJson(patch.node), []);
    return toJson(tree);
  }
}

const NOTHING = new DataView(null);

function splitChildPath(path: string): string[] {
  const trimmed = path.replace(/^\/+/, '').replace(/\/+$/, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

/** `data`, `newData` and `root` in a rule. Rules reach only the methods listed for them. */
class RuleDataSnapshot {
  readonly #view: DataView;
  readonly #keys: readonly string[];

  constructor(view: DataView, keys: readonly string[]) {
    this.#view = view;
    this.#keys = keys;
  }

  #node(): Tree | 'patched' {
    return this.#view.at(this.#keys);
  }

  val(): Json {
    const node = this.#node();
    return node === 'patched' ? this.#view.patchedValue(this.#keys) : toJson(node);
  }

  getPriority(): null {
    return null;
  }

  exists(): boolean {
    const node = this.#node();
    return node === 'patched' ? this.#view.patchedExists(this.#keys) : node !== null;
  }

  child(childPath: unknown): RuleDataSnapshot {
    if (typeof childPath !== 'string') throw new Error(`${String(childPath)} should be a string.`);
    // An empty child path addresses nothing at all.
    if (!childPath) return new RuleDataSnapshot(NOTHING, []);
    return new RuleDataSnapshot(this.#view, [...this.#keys, ...splitChildPath(childPath)]);
  }

  parent(): RuleDataSnapshot {
    if (this.#keys.length === 0) throw new Error('This node if the database root and has no parent.');
    return new RuleDataSnapshot(this.#view, this.#keys.slice(0, -1));
  }

  hasChild(path: unknown): boolean {
    if (typeof path !== 'string') throw new Error(`${String(path)} should be a string.`);
    return Boolean(path) && this.child(path).exists();
  }

  hasChildren(names?: unknown[]): boolean {
    if (!names) {
      const node = this.#node();
      return node === 'patched' ? this.#view.patchedExists(this.#keys) : node instanceof Map && node.size > 0;
    }
    if (!names.length) throw new Error('`hasChildren()` requires a non empty array.');
    return names.every((name) => this.hasChild(name));
  }

  isNumber(): boolean {
    return typeof this.#primitive() === 'number';
  }

  isString(): boolean {
    return typeof this.#primitive() === 'string';
  }

  isBoolean(): boolean {
    return typeof this.#primitive() === 'boolean';
  }

  #primitive(): Tree | 'patched' {
    const node = this.#node();
    return node === 'patched' || node instanceof Map ? null : node;
  }

  toString(): string {
    return this.#keys.join('/');
  }

  toJSON(): { path: string; exists: boolean } {
    return { path: this.toString(), exists: this.exists() };
  }
}

type State = Record<string, unknown>;

/** A rule allows only when it evaluates to true; an error in it counts as a refusal. */
function holds(rule: ParsedRule, state: State): boolean {
  try {
    return rule.evaluate(state) === true;
  } catch {
    return false;
  }
}

function childRule(node: RuleNode, key: string, state: State): RuleNode | undefined {
  const exact = node.children.get(key);
  if (exact) return exact;
  if (!node.wildchild) return undefined;
  state[node.wildchild.name] = key;
  return node.wildchild.node;
}

export class DatabaseRules {
  private readonly root: RuleNode;

  constructor(definition: object) {
    // targaryen checks the definition and parses every expression, once.
    this.root = ruleNodeOf(targaryen.ruleset(definition).root);
  }

  static load(file: string): DatabaseRules {
    return new DatabaseRules(JSON.parse(readFileSync(file, 'utf8')) as object);
  }

  /** Reads are granted by a .read rule at or above the place. */
  canRead(root: Tree, keys: readonly string[], auth: RulesAuth | null, now: number): boolean {
    const view = new DataView(root);
    const state: State = { root: new RuleDataSnapshot(view, []), auth, query: DEFAULT_QUERY, now };
    let node: RuleNode | undefined = this.root;
    for (let depth = 0; node; depth++) {
      if (node.read) {
        state.data = new RuleDataSnapshot(view, keys.slice(0, depth));
        if (holds(node.read, state)) return true;
      }
      if (depth === keys.length) break;
      node = childRule(node, keys[depth]!, state);
    }
    return false;
  }

  /**
   * Whether the caller may make all of these replacements at once: each place needs a .write
   * rule at or above it that allows, judged with every patch applied, and every .validate rule
   * on and below what is written must hold.
   */
  canWrite(root: Tree, patches: readonly WritePatch[], auth: RulesAuth | null, now: number): boolean {
    const before = new DataView(root);
    const after = new DataView(root, patches);
    const state: State = { root: new RuleDataSnapshot(before, []), auth, now };
    return patches.every((patch) => this.writeAllowed(before, after, patch, state));
  }

  private writeAllowed(before: DataView, after: DataView, patch: WritePatch, state: State): boolean {
    const { keys } = patch;
    let permitted = false;
    let node: RuleNode | undefined = this.root;
    let depth = 0;
    for (; node; depth++) {
      const place = keys.slice(0, depth);
      const newData = new RuleDataSnapshot(after, place);
      state.data = new RuleDataSnapshot(before, place);
      state.newData = newData;
      const exists = newData.exists();
      if (permitted && !exists) return true;
      if (!permitted && node.write) permitted = holds(node.write, state);
      if (exists && node.validate && !holds(node.validate, state)) return false;
      if (depth === keys.length) break;
      node = childRule(node, keys[depth]!, state);
    }
    if (!permitted) return false;
    if (!node || depth < keys.length || !(patch.node instanceof Map)) return true;
    return this.validBelow(node, patch.node, [...keys], before, after, state);
  }

  private validBelow(node: RuleNode, value: Map<string, DataNode>, keys: string[], before: DataView, after: DataView, state: State): boolean {
    for (const [key, child] of value) {
      const rules = childRule(node, key, state);
      if (!rules) continue;
      keys.push(key);
      if (rules.validate) {
        state.data = new RuleDataSnapshot(before, keys.slice());
        state.newData = new RuleDataSnapshot(after, keys.slice());
        if (!holds(rules.validate, state)) return false;
      }
      if (child instanceof Map && !this.validBelow(rules, child, keys, before, after, state)) return false;
      keys.pop();
    }
    return true;
  }
}
