// Injected trouble for tests: the next N operations of the chosen kinds fail or wait.

export type FaultScope = 'database' | 'auth' | 'storage';
export const FAULT_SCOPES: readonly FaultScope[] = ['database', 'auth', 'storage'];

export interface FaultPlan {
  count: number;
  mode: 'fail' | 'wait';
  /** For 'wait': how long each operation is held before it runs. */
  waitMs: number;
  scopes: readonly FaultScope[];
  /** For a failing database operation: the status sent (default "unavailable"). */
  status: string;
  /** How many operations of the chosen kinds pass untouched before the first of the N. */
  skip?: number;
  /**
   * Only operations on paths that start with this (database paths without a leading "/", storage
   * object names) are covered; absent covers every operation. Lets a test aim at its own player's
   * data while other tests share the backend.
   */
  pathPrefix?: string;
  /**
   * Only requests carrying this value in the `x-kestrova-test-client` header are covered: a browser
   * test opens its page with that header, so a fault reaches its own page and no other test's.
   */
  clientTag?: string;
}

/** The request header that names the test client a request comes from. */
export const TEST_CLIENT_HEADER = 'x-kestrova-test-client';

/** The test client named by a request's headers, if any. */
export function testClientOf(headers: Record<string, string | string[] | undefined>): string | undefined {
  const value = headers[TEST_CLIENT_HEADER];
  return typeof value === 'string' ? value : undefined;
}

export type FaultOutcome = { fail: false } | { fail: true; status: string };

const PROCEED: FaultOutcome = { fail: false };

/** Which armed plans a clearing removes: those with this tag or prefix; all when neither is given. */
export interface FaultFilter {
  clientTag?: string;
  pathPrefix?: string;
}

/**
 * The armed plans. Each stands on its own, so journeys that share the backend can arm theirs at the
 * same time; an operation is covered by the first plan that matches it.
 */
export class Faults {
  private plans: FaultPlan[] = [];

  arm(plan: FaultPlan): void {
    if (plan.count > 0) this.plans.push({ ...plan });
  }

  clear(filter: FaultFilter = {}): void {
    const { clientTag, pathPrefix } = filter;
    if (clientTag === undefined && pathPrefix === undefined) {
      this.plans = [];
      return;
    }
    this.plans = this.plans.filter(
      (plan) => (clientTag !== undefined && plan.clientTag !== clientTag) || (pathPrefix !== undefined && plan.pathPrefix !== pathPrefix),
    );
  }

  pending(): number {
    return this.plans.reduce((sum, plan) => sum + plan.count, 0);
  }

  /** Called before each operation on `path`; waits or tells it to fail when a plan covers it. */
  async before(scope: FaultScope, path?: string, client?: string): Promise<FaultOutcome> {
    const plan = this.plans.find((candidate) => covers(candidate, scope, path, client));
    if (!plan) return PROCEED;
    if ((plan.skip ?? 0) > 0) {
      plan.skip = (plan.skip ?? 0) - 1;
      return PROCEED;
    }
    plan.count -= 1;
    if (plan.count <= 0) this.plans = this.plans.filter((candidate) => candidate !== plan);
    if (plan.mode === 'wait') {
      await new Promise((resolve) => setTimeout(resolve, plan.waitMs));
      return PROCEED;
    }
    return { fail: true, status: plan.status };
  }
}

function covers(plan: FaultPlan, scope: FaultScope, path: string | undefined, client: string | undefined): boolean {
  if (!plan.scopes.includes(scope)) return false;
  if (plan.clientTag !== undefined && plan.clientTag !== client) return false;
  return plan.pathPrefix === undefined || (path ?? '').replace(/^\/+/, '').startsWith(plan.pathPrefix);
}
