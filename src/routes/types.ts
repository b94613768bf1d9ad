/** A route's argument map, handed to the page as the very object that was pushed. */
export type RouteArgs = Record<string, unknown>;

/** Props of a page whose route takes arguments. */
export interface PageProps {
  arguments?: RouteArgs | null;
}
