import { Platform } from 'react-native';
import {
  Element,
  Text,
  isDomElement,
  isDomText,
  type DomVisitorCallbacks,
  type NodeWithChildren,
} from '@native-html/render';

import { directionRuns, needsIsolating } from '@/core/text/directionRuns';

// Code stays whole: `code` and `kbd` are laid out left to right as one piece, and a `pre` block
// is left to right already.
const WHOLE = new Set(['pre', 'code', 'kbd', 'bdi']);
// Devices lay out one paragraph per text and take no direction from a nested text: there the
// isolate characters do what `bdi` does on the web.
const isolates = Platform.OS !== 'web';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

function insideCode(element: NodeWithChildren | null): boolean {
  for (let node = element; node !== null; node = node.parent) {
    if (isDomElement(node) && WHOLE.has(node.name)) return true;
  }
  return false;
}

function island(text: string): Element | Text {
  if (isolates) return new Text(`${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`);
  return new Element('bdi', { dir: 'ltr' }, [new Text(text)]);
}

function replaceChildren(parent: NodeWithChildren, children: (Element | Text)[]) {
  children.forEach((child, index) => {
    child.parent = parent as Element;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  parent.children = children;
}

/** Cuts each text of `parent` so its left-to-right islands become their own isolated pieces. */
function isolateIslands(parent: NodeWithChildren) {
  if (insideCode(parent)) return;
  if (
    !parent.children.some(
      (child) => isDomText(child) && directionRuns(child.data).some(needsIsolating),
    )
  )
    return;
  const children: (Element | Text)[] = [];
  for (const child of parent.children) {
    if (!isDomText(child)) {
      children.push(child as Element);
      continue;
    }
    const runs = directionRuns(child.data);
    if (!runs.some(needsIsolating)) {
      children.push(child);
      continue;
    }
    for (const run of runs)
      children.push(needsIsolating(run) ? island(run.text) : new Text(run.text));
  }
  replaceChildren(parent, children);
}

function isolateCode(element: Element) {
  if (!isolates || insideCode(element.parent)) return;
  replaceChildren(element, [
    new Text(LEFT_TO_RIGHT_ISOLATE),
    ...(element.children as (Element | Text)[]),
    new Text(POP_DIRECTIONAL_ISOLATE),
  ]);
}

/**
 * Visitors of the teacher's HTML: code and Latin runs inside Arabic text ("int()") are isolated
 * left to right, so their brackets stay where they were typed; inline `code` and `kbd` always.
 * Lists are marked right to left.
 */
export const leftToRightIslandVisitors: DomVisitorCallbacks = {
  onElement(element) {
    // A list is read like the Arabic around it, its markers at the right, unless it says otherwise.
    if ((element.name === 'ol' || element.name === 'ul') && element.attribs.dir === undefined)
      element.attribs.dir = 'rtl';
    if (element.name === 'code' || element.name === 'kbd') isolateCode(element);
    else isolateIslands(element);
  },
  onDocument(document) {
    isolateIslands(document);
  },
};
