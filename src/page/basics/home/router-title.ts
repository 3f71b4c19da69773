import type { RouteArguments } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';

/** One entry of a native menu. */
export interface RouterTitle {
  title: string;
  /** A route name. */
  route: string;
  /** Asset name of the icon (the career cards carry their description line here). */
  image: string;
  /** Asset name of a background picture, usually "". */
  background: string;
  query?: Record<string, unknown>;
}

/** Opens the entry's route, with its query when it has one. */
export function openRouterTitle(entry: RouterTitle): void {
  const args: RouteArguments | undefined = entry.query ? { query: entry.query } : undefined;
  Contexts.navigator?.push(entry.route, args);
}
