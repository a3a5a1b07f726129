import { router } from 'expo-router';

import { replaceLoneShellRoute, type NavigationContainer } from './replaceLoneShellRoute';

/** Values handed along with a navigation that do not fit in a URL, keyed by location. */
const extras = new Map<string, unknown>();

export const navigation = {
  /** Replaces the whole stack with the location: nothing to go back to. */
  go(location: string, extra?: unknown): void {
    setExtra(location, extra);
    if (router.canDismiss()) router.dismissAll();
    router.replace(location);
  },

  /**
   * `go` to a tab's location, whose screen is `route` in the shell's stack. From a tab's own
   * screen it replaces that screen directly; the stack and the address come out as `go` makes
   * them.
   */
  goToTab(location: string, route: string, container: NavigationContainer): void {
    setExtra(location, undefined);
    if (!replaceLoneShellRoute(container, route)) navigation.go(location);
  },

  /** Stacks the location on top of the current one; back returns. */
  push(location: string, extra?: unknown): void {
    setExtra(location, extra);
    router.push(location);
  },

  /** Puts the location in place of the current one; back returns to what was before it. */
  replace(location: string, extra?: unknown): void {
    setExtra(location, extra);
    router.replace(location);
  },

  back(): void {
    if (router.canGoBack()) router.back();
  },

  canGoBack(): boolean {
    return router.canGoBack();
  },

  /** The extra value the last navigation to this location carried, if any. */
  extraFor(location: string): unknown {
    return extras.get(location);
  },
};

function setExtra(location: string, extra: unknown): void {
  if (extra === undefined) extras.delete(location);
  else extras.set(location, extra);
}
