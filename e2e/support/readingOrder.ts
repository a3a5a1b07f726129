import type { Locator } from 'playwright-core';

/** A call such as "int()" drawn inside an element, and whether it reads left to right. */
export interface DrawnCall {
  readonly call: string;
  readonly leftToRight: boolean;
}

// Passed as a string: the page runs it as written, without the test runner's helpers.
const DRAWN_CALLS = `(root) => {
  const found = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const centre = (node, at) => {
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    const rect = range.getBoundingClientRect();
    return rect.left + rect.width / 2;
  };
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const calls = /[A-Za-z_][A-Za-z0-9_]*\\(\\)/g;
    for (let match = calls.exec(node.data); match !== null; match = calls.exec(node.data)) {
      const open = match.index + match[0].length - 2;
      // Left to right, the opening bracket is drawn to the right of the name's last letter.
      found.push({ call: match[0], leftToRight: centre(node, open) > centre(node, open - 1) });
    }
  }
  return found;
}`;

/**
 * Every call with empty brackets ("int()", "len()") drawn inside `root`, in the text's order,
 * read from its letters' boxes: "()int" on screen is a call laid out right to left.
 */
export async function drawnCalls(root: Locator): Promise<readonly DrawnCall[]> {
  await root.waitFor();
  // The page runs the function as written above.
  return root.evaluate(new Function(`return ${DRAWN_CALLS}`)() as (root: Element) => DrawnCall[]);
}

/** Where a list item's marker is drawn against its text, in pixels of the page. */
export interface MarkerPlacement {
  /** The marker's first digit is drawn to the right of its dot: "1." read from the right. */
  readonly numberRightOfDot: boolean;
  /** From the text's right edge to the marker's drawn left edge; negative when they overlap. */
  readonly gap: number;
  /** The marker is drawn to the right of the item's text, at the start of the line. */
  readonly markerAtRight: boolean;
}

const MARKER_PLACEMENT = `(line) => {
  const marker = line.querySelector('[data-testid="marker-box"]');
  const item = line.querySelector('[data-testid="li"]');
  const box = (node, from, to) => {
    const range = document.createRange();
    range.setStart(node, from);
    range.setEnd(node, to);
    return range.getBoundingClientRect();
  };
  const markerText = marker.firstChild;
  const digit = markerText.data.search(/[0-9]/);
  const dot = markerText.data.indexOf('.');
  const drawn = box(markerText, markerText.data.search(/[^\\s\\u00a0]/), markerText.data.length);
  const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
  const first = walker.nextNode();
  const text = box(first, 0, first.data.length);
  return {
    numberRightOfDot: box(markerText, digit, digit + 1).left > box(markerText, dot, dot + 1).left,
    gap: Math.round(drawn.left - text.right),
    markerAtRight: drawn.left >= text.right,
  };
}`;

/** How the marker of the list line `line` sits against the line's text. */
export async function markerPlacement(line: Locator): Promise<MarkerPlacement> {
  await line.waitFor();
  // The page runs the function as written above.
  return line.evaluate(
    new Function(`return ${MARKER_PLACEMENT}`)() as (line: Element) => MarkerPlacement,
  );
}
