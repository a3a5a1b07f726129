import { useSyncExternalStore } from 'react';

import { tabIndexForLocation } from './shellTabs';

let selected = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function set(index: number): void {
  if (index === selected) return;
  selected = index;
  for (const listener of [...listeners]) listener();
}

/**
 * The tab the bar shows selected. A tab's press selects it at once, so the bar changes in the
 * render that opens the tab; the location then confirms it, and any other way of moving (back,
 * a link, a screen pushed from another tab) selects the tab of where it went. Only the tabs whose
 * state changes render.
 */
export const selectedTab = {
  press(index: number): void {
    set(index);
  },

  follow(location: string): void {
    set(tabIndexForLocation(location));
  },

  /** Whether the tab at `index` is the selected one; renders only when that changes. */
  useIsSelected(index: number): boolean {
    return useSyncExternalStore(
      subscribe,
      () => selected === index,
      () => selected === index,
    );
  },
};
