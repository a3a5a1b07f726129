/*
 * Holds the browser's keyboard focus inside a dialog from mount to unmount. One effect notes the
 * opener, moves the focus and listens on the document; its cleanup undoes this. The newest Escape
 * callback sits in a ref that the listener reads, so a new callback does not rerun that effect and
 * move the focus again.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * In document order. Drops what is hidden from screen readers, itself or through an ancestor, and
 * what has no layout box, such as anything under `display: none`.
 */
function _focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.closest('[aria-hidden="true"]') === null && element.getClientRects().length > 0,
  );
}

/**
 * While a dialog is open: the keyboard focus moves into it, Tab and Shift+Tab go round its
 * controls only, Escape calls `onEscape` when given, and on close the focus goes back to the
 * control that opened it.
 */
export function useModalFocus(
  surface: RefObject<View | null>,
  _title: RefObject<View | null>,
  onEscape: (() => void) | undefined,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    // On the web a view's ref is its element.
    const root = surface.current as unknown as HTMLElement | null;
    if (root === null || typeof document === 'undefined') return undefined;
    // Read before the focus moves on the next line; afterwards the opener could no longer be found
    // this way.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (_focusables(root)[0] ?? root).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Without a callback, Escape goes on to other listeners untouched.
        if (escape.current === undefined) return;
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      // Looked up again at each Tab, since controls may appear or become disabled while the dialog
      // is open.
      const items = _focusables(root);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (first === undefined || last === undefined) {
        event.preventDefault();
        root.focus();
      } else if (!(active instanceof Node) || !root.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && (active === first || active === root)) {
        // The root counts as the start, because it holds the focus when the dialog opened with no
        // controls. Between the two ends, Tab is left to the browser.
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    // The capture phase runs this before handlers inside the page, so a control that stops the
    // event from bubbling cannot bypass it. Removal must pass the same flag.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [surface]);
}
