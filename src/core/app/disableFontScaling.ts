import { createElement, type ComponentType } from 'react';

type AnyComponent = ComponentType<Record<string, unknown>> & {
  displayName?: string;
  fixedScale?: boolean;
};

const fixedScale = { allowFontScaling: false, maxFontSizeMultiplier: 1 };

/**
 * Every text renders at scale 1 whatever the system font size. React 19 ignores `defaultProps`
 * on function components, so the `Text` and `TextInput` of `react-native` are replaced once at
 * start by versions that fix the scale. Everyone reads them from the module object at render
 * time (ours and the UI kit's imports alike), so every later render gets them.
 */
export function disableFontScaling(): void {
  // require() hands back the module object itself, whose getters are what must change.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<string, unknown>;
  for (const name of ['Text', 'TextInput']) {
    const original = reactNative[name] as AnyComponent;
    if (original.fixedScale) continue;
    const Fixed = (props: Record<string, unknown>) =>
      createElement(original, { ...props, ...fixedScale });
    Object.assign(Fixed, original, { displayName: original.displayName ?? name, fixedScale: true });
    Object.defineProperty(reactNative, name, {
      configurable: true,
      enumerable: true,
      get: () => Fixed,
    });
  }
}
