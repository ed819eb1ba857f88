/** What a test asked the server to do instead of, or before, answering normally. */
export type Interception =
  | { kind: 'fail'; status: number; body: unknown }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' };

interface Rule {
  pattern: string;
  remaining: number;
  action: Interception;
}

/** A path, or a prefix ending in "*" that matches every path beginning with it. */
function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/**
 * Queued interceptions by path. Each request of a path takes at most one rule of each kind,
 * the oldest first, and uses up one of its counts.
 */
export class Interceptors {
  private rules: Rule[] = [];

  add(pattern: string, count: number, action: Interception): void {
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`The count must be a whole number above 0, got ${count}`);
    }
    this.rules.push({ pattern, remaining: count, action });
  }

  /** Takes the rules that apply to one request: hang, delay and fail, each at most once. */
  take(path: string): { hang: boolean; delayMs: number; fail?: { status: number; body: unknown } } {
    const taken: { hang: boolean; delayMs: number; fail?: { status: number; body: unknown } } = {
      hang: false,
      delayMs: 0,
    };
    for (const kind of ['hang', 'delay', 'fail'] as const) {
      const rule = this.rules.find((r) => r.action.kind === kind && matches(r.pattern, path));
      if (!rule) continue;
      rule.remaining -= 1;
      if (rule.remaining === 0) this.rules = this.rules.filter((r) => r !== rule);
      const action = rule.action;
      if (action.kind === 'hang') taken.hang = true;
      else if (action.kind === 'delay') taken.delayMs = action.ms;
      else taken.fail = { status: action.status, body: action.body };
    }
    return taken;
  }

  clear(): void {
    this.rules = [];
  }
}
