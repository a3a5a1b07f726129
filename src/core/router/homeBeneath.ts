import { Platform } from 'react-native';

import { isSignedInAddress } from './redirect';
import { navigation } from './navigation';

const HOME = '/home';
const MARK = 'homeBeneath';

let installed = false;
let current = '';

function isMark(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

// Back from the screen at the bottom of the app's history reaches the mark: from a signed-in
// screen that is not home it opens home (over a new entry, so the mark stays beneath), from
// anywhere else it goes on out of the app.
function onPopState(event: PopStateEvent): void {
  if (!isMark(event.state)) return;
  event.stopImmediatePropagation();
  if (current === HOME || !isSignedInAddress(current)) {
    window.history.back();
    return;
  }
  window.history.pushState(null, '', HOME);
  navigation.go(HOME);
}

/**
 * On the web the browser's back from a tab's first screen goes home, then out of the app. The
 * router keeps no entry beneath the page it opened with, so one is added under it, before the
 * router mounts, and back into it is turned into the way home.
 */
export const homeBeneath = {
  /** Must run after `browserBackGuard.install()`, so a screen that holds back is asked first. */
  install(): void {
    if (installed || Platform.OS !== 'web' || typeof window === 'undefined') return;
    installed = true;
    const here = `${window.location.pathname}${window.location.search}${window.location.hash}`;
    window.history.replaceState({ [MARK]: true }, '', HOME);
    window.history.pushState(null, '', here);
    window.addEventListener('popstate', onPopState);
  },

  /** The location shown now, which back at the mark leaves. */
  follow(location: string): void {
    current = location;
  },
};
