// Method + path routing with ":name" segments. Paths arrive URI-encoded (the app encodes
// ids and texts it puts into addresses); params are handed to handlers decoded.

export type Params = Record<string, string>;

export interface SplitUrl {
  path: string;
  query: URLSearchParams;
}

/** Splits a request target into its path and parsed query. */
export function splitUrl(target: string): SplitUrl {
  const at = target.indexOf("?");
  const path = at === -1 ? target : target.slice(0, at);
  const query = new URLSearchParams(at === -1 ? "" : target.slice(at + 1));
  return { path: path === "" ? "/" : path, query };
}

type Segment = { literal: string } | { param: string };

function compile(pattern: string): Segment[] {
  return pattern
    .split("/")
    .filter((part) => part !== "")
    .map((part) => (part.startsWith(":") ? { param: part.slice(1) } : { literal: part }));
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Matches a path against a pattern; gives the decoded params, or undefined when it does not fit. */
export function matchPath(pattern: string, path: string): Params | undefined {
  return matchSegments(compile(pattern), path);
}

function matchSegments(segments: Segment[], path: string): Params | undefined {
  const parts = path.split("/").filter((part) => part !== "");
  if (parts.length !== segments.length) return undefined;
  const params: Params = {};
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    const value = decodeSegment(parts[i]);
    if (value === undefined) return undefined;
    if ("literal" in segment) {
      if (segment.literal !== value) return undefined;
    } else {
      if (value === "") return undefined;
      params[segment.param] = value;
    }
  }
  return params;
}

export type RouteMatch<H> = { kind: "found"; handler: H; params: Params } | { kind: "wrong-method"; allowed: string[] } | { kind: "none" };

/** A table of routes; the first registered route that fits wins. */
export class Router<H> {
  private readonly routes: { method: string; pattern: string; segments: Segment[]; handler: H }[] = [];

  add(method: string, pattern: string, handler: H): this {
    this.routes.push({ method: method.toUpperCase(), pattern, segments: compile(pattern), handler });
    return this;
  }

  get(pattern: string, handler: H): this {
    return this.add("GET", pattern, handler);
  }

  post(pattern: string, handler: H): this {
    return this.add("POST", pattern, handler);
  }

  put(pattern: string, handler: H): this {
    return this.add("PUT", pattern, handler);
  }

  patch(pattern: string, handler: H): this {
    return this.add("PATCH", pattern, handler);
  }

  delete(pattern: string, handler: H): this {
    return this.add("DELETE", pattern, handler);
  }

  match(method: string, path: string): RouteMatch<H> {
    const allowed: string[] = [];
    const wanted = method.toUpperCase();
    for (const route of this.routes) {
      const params = matchSegments(route.segments, path);
      if (!params) continue;
      // HEAD is answered by the GET route, as HTTP servers do.
      if (route.method === wanted || (wanted === "HEAD" && route.method === "GET")) return { kind: "found", handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: "wrong-method", allowed } : { kind: "none" };
  }
}
