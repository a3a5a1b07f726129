type OpenerListener = (key: string) => void;

let opener: string | undefined;
const listeners = new Set<OpenerListener>();

/**
 * Which thumbnail opened the image viewer, so the keyboard focus goes back to it when the viewer
 * closes. The thumbnail has lost the focus by the time the viewer is drawn (its page is hidden
 * under it), so the viewer cannot find it on its own.
 */
export const viewerOpener = {
  /** A thumbnail, named by a key unique on its page, is opening the viewer. */
  remember(key: string): void {
    opener = key;
  },
  /** The viewer has closed: the thumbnail that opened it hears its key, once. */
  closed(): void {
    const key = opener;
    opener = undefined;
    if (key === undefined) return;
    for (const listener of [...listeners]) listener(key);
  },
  /** Hears the key of the thumbnail to focus each time the viewer closes; returns the unsubscribe. */
  subscribe(listener: OpenerListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
