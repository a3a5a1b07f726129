export interface ViewerKeys {
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  readonly onClose: () => void;
}

/** A device has no keyboard to speak of: the viewer turns its pages by swipes and buttons. */
export function useViewerKeys(_keys: ViewerKeys): void {}
