let opener: string | undefined;
let returning: string | undefined;
const listeners = new Set<() => void>();

/**
 * Which thumbnail opened the image viewer, so the keyboard focus goes back to it when the viewer
 * closes. The thumbnail loses the focus as soon as its page is hidden under the viewer, and its
 * grid may draw it again only after the viewer has gone, so the viewer cannot hand it back itself.
 */
export const viewerOpener = {
  /** A thumbnail, named by a key unique among the pages under the viewer, is opening it. */
  remember(key: string): void {
    opener = key;
    returning = undefined;
  },
  /** The viewer has closed: the thumbnail that opened it is to get the focus back. */
  closed(): void {
    returning = opener;
    opener = undefined;
    if (returning === undefined) return;
    for (const listener of [...listeners]) listener();
  },
  /**
   * Calls `focus` once when the viewer the thumbnail `key` opened has closed: at once if it has
   * already, as for a thumbnail drawn again after it. Returns the unsubscribe.
   */
  watch(key: string, focus: () => void): () => void {
    const check = () => {
      if (returning !== key) return;
      returning = undefined;
      focus();
    };
    check();
    listeners.add(check);
    return () => {
      listeners.delete(check);
    };
  },
};
