import { TextDecoder, TextEncoder } from 'node:util';
import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// The package ships no types of its own; these two calls are all the tests need.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// jsdom has no encoders, and Expo's URL reads them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/** A bare page's React root and the element it draws into. */
export interface PageRoot {
  readonly root: Root;
  readonly container: HTMLElement;
  /** Unmounts and starts a new root on the same element, as a screen opened again. */
  remount(): void;
}

/**
 * For a jsdom test file: a fresh element and React root before each test, unmounted and removed
 * after it. Read `root` and `container` inside the tests, never at the file's top level.
 */
export function pageRootEachTest(): PageRoot {
  let root: Root | undefined;
  let container: HTMLElement | undefined;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
  });
  return {
    get root() {
      if (root === undefined) throw new Error('the page root is made before each test');
      return root;
    },
    get container() {
      if (container === undefined) throw new Error('the page root is made before each test');
      return container;
    },
    remount() {
      act(() => root?.unmount());
      if (container !== undefined) root = createRoot(container);
    },
  };
}
