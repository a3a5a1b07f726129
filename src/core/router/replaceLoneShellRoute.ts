/** The part of a navigator's state this needs; the container's own states fit it. */
export interface NavigatorState {
  readonly key?: string;
  readonly type?: string;
  readonly index?: number;
  readonly stale?: boolean;
  readonly routeNames?: readonly string[];
  readonly routes: readonly { readonly name: string; readonly state?: NavigatorState }[];
}

export interface ReplaceAction {
  readonly type: 'REPLACE';
  readonly target: string;
  readonly payload: { readonly name: string; readonly params: object };
}

/** The navigation container as far as a tab switch uses it. */
export interface NavigationContainer {
  isReady(): boolean;
  getRootState(): NavigatorState | undefined;
  dispatch(action: ReplaceAction): void;
}

/**
 * Puts the route `name` in place of the only screen of the focused stack that has it, with the
 * action the router would build from the tab's address, without resolving the address against
 * every route of the app on each tap. Returns false, and does nothing, when that stack holds
 * more than one screen or is not there: the caller then goes the router's way.
 */
export function replaceLoneShellRoute(container: NavigationContainer, name: string): boolean {
  if (!container.isReady()) return false;
  let state = container.getRootState();
  while (state !== undefined && !(state.routeNames?.includes(name) ?? false)) {
    state = state.routes[state.index ?? state.routes.length - 1]?.state;
  }
  if (state === undefined || state.stale === true || state.key === undefined) return false;
  if (state.type !== 'stack' || state.routes.length !== 1) return false;
  container.dispatch({ type: 'REPLACE', target: state.key, payload: { name, params: {} } });
  return true;
}
