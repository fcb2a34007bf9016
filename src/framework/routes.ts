/**
 * Named routes and how a name finds its route: the deepest registered prefix of the path, with or
 * without the leading slash; a query after "?" becomes the route's parameters.
 */
import type { ComponentType } from 'react';

/** What a route registers in the registry before its page is built. */
export interface Binding {
  dependencies(): void;
}

export interface LoadedRoute {
  binding?: Binding;
  page: ComponentType;
}

export interface PageRoute {
  path: string;
  /** The name of the page the route builds. */
  page: string;
  /** The name of the route's binding, if it has one. */
  binding?: string;
  /** The route's binding and page; synchronous once its code is loaded. */
  load(): LoadedRoute | Promise<LoadedRoute>;
}

export interface RouteMatch {
  route: PageRoute;
  parameters: Record<string, string>;
  /** The address shown for the page: the route's path and the query. */
  url: string;
}

export class RouteTable {
  private byPath = new Map<string, PageRoute>();

  constructor(readonly routes: readonly PageRoute[]) {
    // A path registered twice is found by its first registration.
    for (const r of routes) if (!this.byPath.has(r.path)) this.byPath.set(r.path, r);
    if (!this.byPath.has('/')) throw new Error('The route table needs the route "/".');
  }

  get(path: string): PageRoute | undefined {
    return this.byPath.get(path);
  }

  match(name: string): RouteMatch {
    const hash = name.indexOf('#');
    const withoutHash = hash >= 0 ? name.slice(0, hash) : name;
    const q = withoutHash.indexOf('?');
    const path = q >= 0 ? withoutHash.slice(0, q) : withoutHash;
    const query = new URLSearchParams(q >= 0 ? withoutHash.slice(q + 1) : '');
    const parameters: Record<string, string> = {};
    for (const [k, v] of query) parameters[k] = v;

    const segments = path.split('/').filter((s) => s.length > 0);
    let route = this.byPath.get('/')!;
    let prefix = '';
    for (const segment of segments) {
      prefix += '/' + segment;
      const found = this.byPath.get(prefix);
      if (found) route = found;
    }
    const search = query.toString();
    return { route, parameters, url: search ? `${route.path}?${search}` : route.path };
  }
}
