import type { Page } from 'playwright-core';

/** What holds the keyboard focus now: its test id, role and name, and whether it is inside a dialog. */
export interface FocusedElement {
  readonly testId: string | null;
  readonly role: string | null;
  readonly name: string;
  readonly tag: string;
  readonly insideDialog: boolean;
}

export function focused(page: Page): Promise<FocusedElement | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    // The text a screen reader takes as the name: what is not hidden from it. (No named inner
    // functions: the test runner's transform would wrap them in a helper the page lacks.)
    let shownTextOf = '';
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.parentElement?.closest('[aria-hidden="true"]') == null) {
        shownTextOf += node.textContent ?? '';
      }
    }
    return {
      testId: element.getAttribute('data-testid'),
      role: element.getAttribute('role'),
      name: (element.getAttribute('aria-label') ?? shownTextOf).trim(),
      tag: element.tagName.toLowerCase(),
      insideDialog: element.closest('[role="dialog"]') !== null,
    };
  });
}

/**
 * Presses Tab until `reached` says yes, and answers how many presses it took; fails after `max`
 * presses, naming the stops it went through.
 */
export async function tabUntil(
  page: Page,
  reached: (element: FocusedElement | null) => boolean,
  max = 30,
): Promise<number> {
  const stops: string[] = [];
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press('Tab');
    const element = await focused(page);
    if (reached(element)) return presses;
    stops.push(element ? (element.testId ?? `${element.tag}:${element.name}`) : 'body');
  }
  throw new Error(`not reached after ${max} Tab presses; stops: ${stops.join(' | ')}`);
}

export const hasTestId = (id: string) => (element: FocusedElement | null) => element?.testId === id;

export const hasName = (name: string) => (element: FocusedElement | null) => element?.name === name;

/** Every Tab stop from where the focus is now, in order, until the focus comes round again. */
export async function tabStops(page: Page, max = 60): Promise<FocusedElement[]> {
  const stops: FocusedElement[] = [];
  for (let presses = 0; presses < max; presses++) {
    await page.keyboard.press('Tab');
    const element = await focused(page);
    if (element === null) continue;
    const first = stops[0];
    if (first !== undefined && first.testId === element.testId && first.name === element.name) {
      break;
    }
    stops.push(element);
  }
  return stops;
}
