// Cloud Storage security rules (storage.rules, rules_version 2): a small evaluator for the
// part of the language our rules file uses. Anything else in the file is refused when it
// loads, so the server never enforces less than the file says.
import { readFileSync } from 'node:fs';

export type StorageMethod = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface StorageRequest {
  method: StorageMethod;
  /** The object's name inside the bucket, e.g. "workoutDetails/abc.zip". */
  path: string;
  bucket: string;
  auth: { uid: string; token: Record<string, unknown> } | null;
  /** The object as it would be after a write. */
  resource?: { name: string; size: number; contentType: string; metadata: Record<string, string> };
  /** The stored object, when there is one. */
  existing?: { name: string; size: number; contentType: string; metadata: Record<string, string> } | null;
  /**
   * Conditions read this as `request.time`, as a plain number.
   */
  now: number;
}

/** A request whose resource may still have UNKNOWN fields (see `mayAllow`). */
export interface OpenStorageRequest extends Omit<StorageRequest, 'resource'> {
  /**
   * The name has no open form. The other fields are open as a whole, so metadata is either unknown
   * or a complete record.
   */
  resource?: { name: string; size: number | typeof UNKNOWN; contentType: string | typeof UNKNOWN; metadata: Record<string, string> | typeof UNKNOWN };
}

/**
 * A literal must equal its path segment. A variable takes one segment, or everything that is left
 * when `rest` is set.
 */
type Segment = { literal: string } | { variable: string; rest: boolean };

/**
 * The syntax tree of a condition. Parentheses have no node of their own, since they show only in
 * how the nodes nest. For a binary node `op` is one of the entries in `BINARY_LEVELS`, and
 * `evaluate` has to handle each of them.
 */
type Expr =
  | { kind: 'literal'; value: unknown }
  | { kind: 'name'; name: string }
  | { kind: 'member'; object: Expr; property: string }
  | { kind: 'index'; object: Expr; index: Expr }
  | { kind: 'call'; callee: Expr; args: Expr[] }
  | { kind: 'unary'; op: string; operand: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr }
  | { kind: 'list'; items: Expr[] };

interface Allow {
  /**
   * Holds single methods only. Groups such as `read` are expanded while parsing, so judging is a
   * plain lookup.
   */
  methods: Set<StorageMethod>;
  condition: Expr;
}

interface MatchBlock {
  /**
   * Relative to the enclosing block; `judgeIn` puts the parents' segments in front before
   * matching.
   */
  segments: Segment[];
  allows: Allow[];
  children: MatchBlock[];
}

/**
 * Also the list of accepted names: one without an entry, such as `copy`, stops the file from
 * loading.
 */
const METHOD_GROUPS: Record<string, StorageMethod[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

/**
 * Raised while parsing and not caught here, so a file that cannot be read in full yields no rules
 * at all.
 */
class RulesSyntaxError extends Error {}

/**
 * The groups are number, quoted string, name and operator; blanks and comments match without
 * filling a group, which is how `token` knows to skip them. Comments come before operators so that
 * `//` is not read as two divisions, and two-character operators come before single ones so that
 * `<=` stays whole. The sticky flag makes a match start exactly at `lastIndex`, so no character is
 * passed over.
 */
const TOKEN = /\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/|(\d+(?:\.\d+)?)|('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*")|([A-Za-z_][A-Za-z0-9_]*)|(==|!=|<=|>=|&&|\|\||[{}()[\];,:.=<>!+\-*/%])/y;

class Parser {
  /**
   * Offset just behind the last consumed token. Blanks after that token are still ahead of it.
   */
  private pos = 0;

  constructor(private readonly source: string) {}

  private fail(message: string): never {
    const line = this.source.slice(0, this.pos).split('\n').length;
    throw new RulesSyntaxError(`storage rules, line ${line}: ${message}`);
  }

  /** The next token, skipping blanks and comments; consumed unless peeking. */
  private token(peek = false): string | undefined {
    // Works on a copy, so peeking leaves the parser where it was.
    let pos = this.pos;
    for (;;) {
      if (pos >= this.source.length) return undefined;
      // The expression is shared and keeps its position between calls, so it has to be set before
      // each use.
      TOKEN.lastIndex = pos;
      const match = TOKEN.exec(this.source);
      if (!match) {
        // Moves to the offending character first, so that the error names its line and not that of
        // the previous token.
        this.pos = pos;
        this.fail(`unexpected character "${this.source[pos]}"`);
      }
      pos = TOKEN.lastIndex;
      const value = match[1] ?? match[2] ?? match[3] ?? match[4];
      if (value !== undefined) {
        if (!peek) this.pos = pos;
        return value;
      }
    }
  }

  private peek(): string | undefined {
    return this.token(true);
  }

  private expect(expected: string): void {
    const got = this.token();
    if (got !== expected) this.fail(`expected "${expected}", found "${got ?? 'end of file'}"`);
  }

  /**
   * Match paths are read from the raw text and not through `token`, so the blanks between `match`
   * and the first slash have to be passed by hand. The pattern may match nothing, which leaves the
   * position unchanged.
   */
  private skipBlanks(): void {
    const blank = /(?:\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/)*/y;
    blank.lastIndex = this.pos;
    blank.exec(this.source);
    this.pos = blank.lastIndex;
  }

  parseFile(): MatchBlock[] {
    if (this.peek() === 'rules_version') {
      this.token();
      this.expect('=');
      const version = this.token();
      // String tokens keep their quotes, hence the two spellings.
      if (version !== "'2'" && version !== '"2"') this.fail('only rules_version 2 is supported');
      this.expect(';');
    }
    this.expect('service');
    // The tokenizer delivers `firebase.storage` as three tokens: a name, a dot and a name.
    const service = [this.token(), this.token(), this.token()].join('');
    if (service !== 'firebase.storage') this.fail(`expected service firebase.storage, found ${service}`);
    this.expect('{');
    const blocks: MatchBlock[] = [];
    // At the end of the file `peek` gives undefined, so a missing brace leads into `parseMatch`,
    // which fails there instead of looping on.
    while (this.peek() !== '}') blocks.push(this.parseMatch());
    this.expect('}');
    if (this.peek() !== undefined) this.fail('text after the service block');
    return blocks;
  }

  /**
   * Reads the path character by character and the body through tokens. `/b/{bucket}/o` gives the
   * literal b, the variable bucket and the literal o. Nested matches come back here recursively.
   */
  private parseMatch(): MatchBlock {
    this.expect('match');
    this.skipBlanks();
    const segments: Segment[] = [];
    while (this.source[this.pos] === '/') {
      this.pos++;
      // `{name}` takes one segment; the second group is filled only by `{name=**}` and marks a
      // wildcard for the rest of the path.
      const wildcard = /\{([A-Za-z_][A-Za-z0-9_]*)(=\*\*)?\}/y;
      wildcard.lastIndex = this.pos;
      const found = wildcard.exec(this.source);
      if (found) {
        segments.push({ variable: found[1]!, rest: found[2] !== undefined });
        this.pos = wildcard.lastIndex;
        continue;
      }
      // A literal runs up to the next slash, blank or brace, so dots and hyphens belong to it,
      // which the name token would not allow.
      const literal = /[^/\s{}]+/y;
      literal.lastIndex = this.pos;
      const text = literal.exec(this.source);
      if (!text) this.fail('invalid match path');
      segments.push({ literal: text[0] });
      this.pos = literal.lastIndex;
    }
    if (segments.length === 0) this.fail('a match path starts with "/"');
    const block: MatchBlock = { segments, allows: [], children: [] };
    this.expect('{');
    for (;;) {
      const next = this.peek();
      if (next === '}') break;
      // Statements may come in any order. Anything but a match or an allow, such as a function, is
      // an error, and so is the end of the file.
      if (next === 'match') block.children.push(this.parseMatch());
      else if (next === 'allow') block.allows.push(this.parseAllow());
      else this.fail(`unsupported statement "${next ?? 'end of file'}"`);
    }
    this.expect('}');
    return block;
  }

  private parseAllow(): Allow {
    this.expect('allow');
    const methods = new Set<StorageMethod>();
    for (;;) {
      const name = this.token() ?? '';
      const group = METHOD_GROUPS[name];
      if (!group) this.fail(`unknown method "${name}"`);
      // Being a set, it absorbs overlaps: `read, get` gives get and list.
      group.forEach((method) => methods.add(method));
      if (this.peek() !== ',') break;
      this.token();
    }
    // A bare `allow get;` has no condition and holds whenever its path matches.
    let condition: Expr = { kind: 'literal', value: true };
    if (this.peek() === ':') {
      this.token();
      this.expect('if');
      condition = this.parseExpression();
    }
    this.expect(';');
    return { methods, condition };
  }

  /**
   * Loosest binding first; the index is the level in `parseExpression`. Moving an operator to
   * another row changes what existing conditions mean.
   */
  private static readonly BINARY_LEVELS: string[][] = [['||'], ['&&'], ['==', '!='], ['<', '<=', '>', '>=', 'in'], ['+', '-'], ['*', '/', '%']];

  /**
   * Each level takes its operands from the next tighter one, so in `a || b && c` the right side of
   * `||` is the whole of `b && c`. The loop grows the tree to the left: `10 - 3 - 2` is read as
   * `(10 - 3) - 2`, which is 5.
   */
  parseExpression(level = 0): Expr {
    if (level === Parser.BINARY_LEVELS.length) return this.parseUnary();
    let left = this.parseExpression(level + 1);
    while (Parser.BINARY_LEVELS[level]!.includes(this.peek() ?? '')) {
      const op = this.token()!;
      left = { kind: 'binary', op, left, right: this.parseExpression(level + 1) };
    }
    return left;
  }

  /**
   * Binds tighter than the binary operators and looser than member access, so `!a.b` negates
   * `a.b`. The recursion allows `!!a`.
   */
  private parseUnary(): Expr {
    const next = this.peek();
    if (next === '!' || next === '-') {
      this.token();
      return { kind: 'unary', op: next, operand: this.parseUnary() };
    }
    return this.parsePostfix(this.parsePrimary());
  }

  private parsePrimary(): Expr {
    const token = this.token();
    if (token === undefined) this.fail('unexpected end of file');
    if (token === '(') {
      // Starts again at the loosest level, which is what lets parentheses override precedence.
      const inner = this.parseExpression();
      this.expect(')');
      return inner;
    }
    if (token === '[') {
      const items: Expr[] = [];
      while (this.peek() !== ']') {
        items.push(this.parseExpression());
        if (this.peek() === ',') this.token();
      }
      this.expect(']');
      return { kind: 'list', items };
    }
    if (/^\d/.test(token)) return { kind: 'literal', value: Number(token) };
    // Strips the quotes and replaces a backslash and the character after it with that character. A
    // pattern that needs a backslash must therefore double it in the rules file: `'\\.'` arrives
    // as `\.`.
    if (token.startsWith("'") || token.startsWith('"')) return { kind: 'literal', value: token.slice(1, -1).replace(/\\(.)/g, '$1') };
    // The words true, false and null also fit the name pattern below, so they have to be tested
    // before it.
    if (token === 'true' || token === 'false') return { kind: 'literal', value: token === 'true' };
    if (token === 'null') return { kind: 'literal', value: null };
    if (/^[A-Za-z_]/.test(token)) return { kind: 'name', name: token };
    this.fail(`unexpected "${token}"`);
  }

  /**
   * Wraps the expression once for each suffix, from left to right: `request.auth.uid` is the
   * member uid of the member auth of the name request. A method call becomes a call node around a
   * member node, the one shape of callee that `evaluate` accepts.
   */
  private parsePostfix(expr: Expr): Expr {
    for (;;) {
      const next = this.peek();
      if (next === '.') {
        this.token();
        const property = this.token() ?? '';
        if (!/^[A-Za-z_]/.test(property)) this.fail('expected a name after "."');
        expr = { kind: 'member', object: expr, property };
      } else if (next === '(') {
        this.token();
        const args: Expr[] = [];
        while (this.peek() !== ')') {
          args.push(this.parseExpression());
          if (this.peek() === ',') this.token();
        }
        this.expect(')');
        expr = { kind: 'call', callee: expr, args };
      } else if (next === '[') {
        this.token();
        const index = this.parseExpression();
        this.expect(']');
        expr = { kind: 'index', object: expr, index };
      } else {
        return expr;
      }
    }
  }
}

/**
 * Means that a condition has no value, for example when it reads a property of null. `judgeIn`
 * takes that as not granting and `withUnknownLeft` as still open; other errors pass through both.
 */
class EvaluationError extends Error {}

function fail(message: string): never {
  throw new EvaluationError(message);
}

/**
 * A request field not known yet: before an upload's body is read, its content type, metadata or
 * size may still be open. A condition that depends on it evaluates to UNKNOWN, unless the known
 * parts decide it.
 */
export const UNKNOWN: unique symbol = Symbol('unknown');

/**
 * UNKNOWN has to be tested first, since as a symbol it would fail the object check and turn an
 * open question into an error. Only own properties count, so inherited ones such as `constructor`
 * cannot be read from a condition.
 */
function member(object: unknown, property: string): unknown {
  if (object === UNKNOWN) return UNKNOWN;
  if (object === null || typeof object !== 'object' || !Object.hasOwn(object, property)) fail(`no property ${property}`);
  return (object as Record<string, unknown>)[property];
}

function callMethod(target: unknown, name: string, args: unknown[]): unknown {
  // Looking at the arguments themselves is enough for lists too, because `evaluate` turns a list
  // with an open item into UNKNOWN.
  if (target === UNKNOWN || args.includes(UNKNOWN)) return UNKNOWN;
  if (typeof target === 'string') {
    switch (name) {
      case 'matches':
        if (typeof args[0] !== 'string') fail('matches() takes a pattern');
        // The pattern has to cover the whole string. The group keeps the anchors around all
        // alternatives: without it `a|b` would accept any string that starts with a or ends with
        // b.
        return new RegExp(`^(?:${args[0]})$`, 'u').test(target);
      case 'size':
        return target.length;
      case 'lower':
        return target.toLowerCase();
      case 'upper':
        return target.toUpperCase();
    }
  }
  if (Array.isArray(target) && name === 'size') return target.length;
  // For the list `['a', 'b']` and the argument `['b', 'c']`, hasAny is true and hasAll is false.
  if (Array.isArray(target) && name === 'hasAny') return Array.isArray(args[0]) && args[0].some((item) => target.includes(item));
  if (Array.isArray(target) && name === 'hasAll') return Array.isArray(args[0]) && args[0].every((item) => target.includes(item));
  return fail(`no method ${name}`);
}

/**
 * There is no truthiness in conditions: null, a number or a string where a boolean belongs is an
 * error.
 */
function boolean(value: unknown): boolean {
  if (typeof value !== 'boolean') fail('expected a boolean');
  return value;
}

function number(value: unknown): number {
  if (typeof value !== 'number') fail('expected a number');
  return value;
}

/**
 * `a && b` and `a || b` when `a` is UNKNOWN: `b` alone can still decide (false for &&, true for
 * ||); anything else, an error in `b` too, stays open.
 */
/** UNKNOWN itself, or a record with an UNKNOWN field (the resource of an upload not read yet). */
function isOpen(value: unknown): boolean {
  return value === UNKNOWN || (value !== null && typeof value === 'object' && Object.values(value).includes(UNKNOWN));
}

/**
 * Runs the right side even though the left is open. In `request.resource.metadata.kind == "x" ||
 * request.auth != null` a signed-in caller makes the right side true, which settles it. An error
 * gives UNKNOWN, because the left side may yet decide without the right being needed.
 */
function withUnknownLeft(op: '&&' | '||', right: () => unknown): unknown {
  let value: unknown;
  try {
    value = right();
  } catch (error) {
    if (error instanceof EvaluationError) return UNKNOWN;
    throw error;
  }
  if (op === '&&' && value === false) return false;
  if (op === '||' && value === true) return true;
  return UNKNOWN;
}

/**
 * The right side comes as a function so that it runs only when needed. `request.auth != null &&
 * request.auth.uid == "u1"` depends on this: without a caller, the second half would be an error.
 */
function logical(op: '&&' | '||', left: unknown, right: () => unknown): unknown {
  if (left === UNKNOWN) return withUnknownLeft(op, right);
  // True for `||` with a true left side and for `&&` with a false one, the two cases where the
  // left decides alone.
  if (boolean(left) === (op === '||')) return left;
  const value = right();
  return value === UNKNOWN ? UNKNOWN : boolean(value);
}

/**
 * Computes a node from its children against the names in scope. There are three outcomes: a value,
 * UNKNOWN when an open field matters, or an EvaluationError. A new operation has to pass UNKNOWN
 * on before it checks types.
 */
function evaluate(expr: Expr, scope: Record<string, unknown>): unknown {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'name':
      if (!Object.hasOwn(scope, expr.name)) fail(`unknown name ${expr.name}`);
      return scope[expr.name];
    case 'member':
      return member(evaluate(expr.object, scope), expr.property);
    case 'index': {
      const key = evaluate(expr.index, scope);
      const object = evaluate(expr.object, scope);
      if (key === UNKNOWN || object === UNKNOWN) return UNKNOWN;
      // Reading past the end of a list is an error, not a null that a condition could compare
      // with.
      if (Array.isArray(object) && typeof key === 'number') return object[key] ?? fail('index out of range');
      return member(object, String(key));
    }
    case 'list': {
      const items = expr.items.map((item) => evaluate(item, scope));
      return items.includes(UNKNOWN) ? UNKNOWN : items;
    }
    case 'call': {
      if (expr.callee.kind !== 'member') fail('only methods can be called');
      const target = evaluate(expr.callee.object, scope);
      // The method's name is taken from the callee without evaluating it, since strings and lists
      // have no such property to look up.
      return callMethod(target, expr.callee.property, expr.args.map((arg) => evaluate(arg, scope)));
    }
    case 'unary': {
      const value = evaluate(expr.operand, scope);
      if (value === UNKNOWN) return UNKNOWN;
      return expr.op === '!' ? !boolean(value) : -number(value);
    }
    case 'binary': {
      if (expr.op === '&&' || expr.op === '||') return logical(expr.op, evaluate(expr.left, scope), () => evaluate(expr.right, scope));
      const left = evaluate(expr.left, scope);
      const right = evaluate(expr.right, scope);
      // Has to come before the comparisons: `JSON.stringify` leaves out properties whose value is
      // a symbol, so a record with open fields would compare as if it lacked them and give a
      // definite answer.
      if (isOpen(left) || isOpen(right)) return UNKNOWN;
      switch (expr.op) {
        case '==':
          // Comparing the JSON text makes lists equal by content, where `===` would compare
          // identity.
          return JSON.stringify(left) === JSON.stringify(right);
        case '!=':
          return JSON.stringify(left) !== JSON.stringify(right);
        case 'in':
          if (Array.isArray(right)) return right.includes(left);
          // On a record, `in` asks for a key and not a value.
          return right !== null && typeof right === 'object' && Object.hasOwn(right, String(left));
        case '+':
          // Joins two strings or adds two numbers. A mix such as `"a" + 1` is an error, with no
          // conversion.
          if (typeof left === 'string' && typeof right === 'string') return left + right;
          return number(left) + number(right);
      }
      // Strings are ordered only against strings; with any other operator, or a mixed pair, they
      // go on to `number` and fail.
      if (typeof left === 'string' && typeof right === 'string') {
        if (expr.op === '<') return left < right;
        if (expr.op === '<=') return left <= right;
        if (expr.op === '>') return left > right;
        if (expr.op === '>=') return left >= right;
      }
      const a = number(left);
      const b = number(right);
      switch (expr.op) {
        case '<':
          return a < b;
        case '<=':
          return a <= b;
        case '>':
          return a > b;
        case '>=':
          return a >= b;
        case '-':
          return a - b;
        case '*':
          return a * b;
        case '/':
          // JavaScript would give Infinity or NaN here, and a comparison with that could hold; an
          // error cannot grant anything.
          return b === 0 ? fail('division by zero') : a / b;
        case '%':
          return b === 0 ? fail('division by zero') : a % b;
      }
      return fail(`unknown operator ${expr.op}`);
    }
  }
}

/** Binds the pattern to the path segments; undefined when it does not match them all. */
function bind(pattern: readonly Segment[], path: readonly string[]): Record<string, string> | undefined {
  const bindings: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const segment = pattern[i]!;
    if ('literal' in segment) {
      if (path[i] !== segment.literal) return undefined;
    } else if (segment.rest) {
      if (i !== pattern.length - 1) return undefined;
      // For the segments b, bucket, o, x, y and a wildcard at index 3, the variable becomes `x/y`.
      bindings[segment.variable] = path.slice(i).join('/');
      return bindings;
    } else {
      if (path[i] === undefined) return undefined;
      bindings[segment.variable] = path[i]!;
    }
  }
  // A path longer than the pattern does not match, so a rule for a folder level grants nothing for
  // objects deeper down.
  return pattern.length === path.length ? bindings : undefined;
}

/**
 * Judging only reads the parsed blocks, so one instance can serve many requests. `allows` and
 * `mayAllow` share one verdict and differ in how they read UNKNOWN.
 */
export class StorageRules {
  constructor(private readonly blocks: MatchBlock[]) {}

  static parse(source: string): StorageRules {
    return new StorageRules(new Parser(source).parseFile());
  }

  /**
   * Errors from reading or parsing go to the caller, so there is never an instance with part of
   * the rules.
   */
  static load(file: string): StorageRules {
    return StorageRules.parse(readFileSync(file, 'utf8'));
  }

  /** True when some allow statement for the method, in a match of the whole path, holds. */
  allows(request: StorageRequest): boolean {
    // An undecided verdict counts as a refusal here; only a definite true grants.
    return this.judge(request) === true;
  }

  /**
   * False only when the rules refuse the request whatever its UNKNOWN fields turn out to be, so an
   * upload can be refused from its headers before its body is read.
   */
  mayAllow(request: OpenStorageRequest): boolean {
    return this.judge(request) !== false;
  }

  /**
   * True from any block wins at once, UNKNOWN is remembered while the search goes on, and false is
   * left when neither turned up.
   */
  private judge(request: OpenStorageRequest): boolean | typeof UNKNOWN {
    // Puts the object's name under the prefix that the rules match on: `workoutDetails/abc.zip`
    // becomes b, the bucket, o, workoutDetails, abc.zip.
    const path = ['b', request.bucket, 'o', ...request.path.split('/')];
    // Absent records are null and not undefined, so a condition can compare them with null, while
    // reading a field of one is an error.
    const scope: Record<string, unknown> = {
      request: {
        auth: request.auth,
        method: request.method,
        path: path.join('/'),
        resource: request.resource ?? null,
        time: request.now,
      },
      resource: request.existing ?? null,
    };
    let verdict: boolean | typeof UNKNOWN = false;
    for (const block of this.blocks) {
      const found = this.judgeIn(block, [], path, scope, request.method);
      if (found === true) return true;
      if (found === UNKNOWN) verdict = UNKNOWN;
    }
    return verdict;
  }

  /**
   * Judges a block's own allow statements if the full pattern fits, then its children in any case:
   * an outer match usually covers only the start of the path and does not fit by itself.
   */
  private judgeIn(block: MatchBlock, prefix: Segment[], path: string[], scope: Record<string, unknown>, method: StorageMethod): boolean | typeof UNKNOWN {
    const pattern = [...prefix, ...block.segments];
    const bindings = bind(pattern, path);
    let verdict: boolean | typeof UNKNOWN = false;
    if (bindings) {
      // The bindings are spread last, so a wildcard hides a scope entry of the same name.
      const local = { ...scope, ...bindings };
      for (const allow of block.allows) {
        if (!allow.methods.has(method)) continue;
        try {
          const value = evaluate(allow.condition, local);
          // Compared strictly, so a condition whose value is a string or a number does not grant.
          if (value === true) return true;
          if (value === UNKNOWN) verdict = UNKNOWN;
        } catch (error) {
          // A failing condition silences its own statement only; later statements and nested
          // matches can still grant.
          if (!(error instanceof EvaluationError)) throw error;
        }
      }
    }
    for (const child of block.children) {
      // Children get the plain scope, since matching the longer pattern binds the outer wildcards
      // again.
      const found = this.judgeIn(child, pattern, path, scope, method);
      if (found === true) return true;
      if (found === UNKNOWN) verdict = UNKNOWN;
    }
    return verdict;
  }
}
