import type { ReactNode } from 'react';
import type { RouteSettings } from './types';

/**
 * What route generation returns when the route's settings differ from the requested ones (the
 * dispatcher puts the page title into them); a bare page keeps the requested settings.
 */
export class PageRoute {
  constructor(
    readonly settings: RouteSettings,
    readonly page: ReactNode,
  ) {}
}

/**
 * Builds the page for a route request. Returning null or undefined is a programming error of the
 * generator (it must answer every name, with a not-found page where nothing matches) and throws.
 */
export type RouteFactory = (settings: RouteSettings) => PageRoute | ReactNode;
