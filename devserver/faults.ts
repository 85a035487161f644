import { API_PREFIX } from "./host";
import { matchPath } from "./router";

export interface FaultRule {
  method?: string;
  /** A path with optional ":name" segments, with or without the /api/v1 prefix. */
  path: string;
  times: number;
  status?: number;
  body?: unknown;
  /** Never answer. */
  hang?: boolean;
  delayMs?: number;
}

function fits(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  if (matchPath(rule.path, path)) return true;
  return path.startsWith(`${API_PREFIX}/`) && matchPath(rule.path, path.slice(API_PREFIX.length)) !== undefined;
}

/** Injected failures, each good for its next `times` matching requests, oldest rule first. */
export class FaultTable {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The rule that applies to this request, used up by one. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find((candidate) => fits(candidate, method, path));
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return { ...rule };
  }

  clear(): void {
    this.rules = [];
  }
}
