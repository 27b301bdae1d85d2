/**
 * Answers one request in place of the server: a response, or a thrown error for a network failure. Returning
 * nothing lets the request through; `forward` sends it on and gives the server's answer.
 */
export type FetchInterceptor = (
  path: string,
  request: Request,
  forward: () => Promise<Response>,
) => Response | undefined | Promise<Response | undefined>;

/** One request as it went out, recorded when its answer came back. */
export interface ServedRequest {
  method: string;
  path: string;
  authorization: string | null;
  platform: string | null;
  contentType: string | null;
  body: string;
  status: number;
}

export interface FetchRoute {
  /** Addresses whose requests this route takes, without a trailing slash. */
  bases: Set<string>;
  target: string;
  requests: URL[];
  served: ServedRequest[];
  interceptor: FetchInterceptor | null;
}

const routes = new Set<FetchRoute>();
let baseFetch: typeof fetch | null = null;

function routeOf(url: string): { route: FetchRoute; base: string } | null {
  for (const route of routes) {
    for (const base of route.bases) {
      if (url === base || url.startsWith(`${base}/`)) return { route, base };
    }
  }
  return null;
}

async function routedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const send = baseFetch!;
  const request = new Request(input, init);
  const match = routeOf(request.url);
  if (!match) return send(request);
  const { route, base } = match;
  const target = new URL(route.target + request.url.slice(base.length));
  route.requests.push(target);
  const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
  const body = hasBody ? await request.arrayBuffer() : undefined;
  const forward = () => send(target, { method: request.method, headers: request.headers, body, signal: request.signal });
  const seen = new Request(request.url, { method: request.method, headers: request.headers, body });
  const answer = (await route.interceptor?.(target.pathname, seen, forward)) ?? (await forward());
  route.served.push({
    method: request.method,
    path: target.pathname,
    authorization: request.headers.get('authorization'),
    platform: request.headers.get('x-client-platform'),
    contentType: request.headers.get('content-type'),
    body: body ? new TextDecoder().decode(body) : '',
    status: answer.status,
  });
  return answer;
}

/**
 * Sends fetches to `target` through the route, which records and may answer them. The global fetch is wrapped
 * while any route is open, over whatever fetch was in place then.
 */
export function openFetchRoute(target: string): { route: FetchRoute; close: () => void } {
  // Also after a test put another fetch in place while a route was open.
  if (globalThis.fetch !== routedFetch) {
    baseFetch = globalThis.fetch;
    globalThis.fetch = routedFetch as typeof fetch;
  }
  const route: FetchRoute = { bases: new Set([target]), target, requests: [], served: [], interceptor: null };
  routes.add(route);
  return {
    route,
    close: () => {
      if (!routes.delete(route) || routes.size > 0) return;
      if (globalThis.fetch === routedFetch) globalThis.fetch = baseFetch!;
      baseFetch = null;
    },
  };
}
