import { Children, type ReactNode } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { webOnly } from '@/core/widgets/webOnly';
import { directionRuns, mayNeedIsolating, needsIsolating } from './directionRuns';

const web = Platform.OS === 'web';
// The web isolates the island by its own `dir` and `unicode-bidi`, which React Native's style
// types do not list, and its text stays the plain text. Devices lay out one paragraph per text
// and take no direction from a nested one, so there the isolate characters around the island do
// it; screen readers skip them.
const islandStyle: TextStyle = web
  ? ({ writingDirection: 'ltr', unicodeBidi: 'isolate' } as TextStyle)
  : { writingDirection: 'ltr' };
const isolates = !web;
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
/** A left-to-right piece of code or Latin text inside a right-to-left sentence. */
export function LeftToRightIsland({ text }: { readonly text: string }) {
  return (
    <Text style={islandStyle} {...webOnly({ dir: 'ltr' })}>
      {isolates ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text}
    </Text>
  );
}

function withIslands(text: string): ReactNode {
  if (!mayNeedIsolating(text)) return text;
  const runs = directionRuns(text);
  if (runs.length < 2 || !runs.some(needsIsolating)) return text;
  return runs.map((run, index) =>
    needsIsolating(run) ? <LeftToRightIsland key={index} text={run.text} /> : run.text,
  );
}

/**
 * The children of a right-to-left text, each string that mixes Arabic with code or Latin text
 * cut so its left-to-right islands are laid out apart from the words around them. Children
 * without such a mix come back as they were.
 */
export function leftToRightIslands(children: ReactNode): ReactNode {
  // Most texts are one string: cut once, with no walk over the children.
  if (typeof children === 'string') return withIslands(children);
  const mixes = (child: ReactNode) => typeof child === 'string' && withIslands(child) !== child;
  if (!Children.toArray(children).some(mixes)) return children;
  return Children.map(children, (child) =>
    typeof child === 'string' ? withIslands(child) : child,
  );
}
