import { createElement, type ComponentType } from 'react';

type Exports = { default: ComponentType<Record<string, unknown>> & { displayName?: string } };

const fixedScale = { allowFontScaling: false, maxFontSizeMultiplier: 1 };

/**
 * Every text renders at scale 1 whatever the system font size. React 19 ignores `defaultProps`
 * on function components, so the core Text and TextInput exports are wrapped once at start;
 * `react-native` resolves them lazily, so every later render (ours and the UI kit's) gets them.
 */
export function disableFontScaling(): void {
  // require() hands back the module's own exports object, which is what must change.
  /* eslint-disable @typescript-eslint/no-require-imports */
  wrap(require('react-native/Libraries/Text/Text') as Exports);
  wrap(require('react-native/Libraries/Components/TextInput/TextInput') as Exports);
  /* eslint-enable @typescript-eslint/no-require-imports */
}

function wrap(module: Exports): void {
  const original = module.default;
  if ((original as { fixedScale?: boolean }).fixedScale) return;
  const Wrapped = (props: Record<string, unknown>) =>
    createElement(original, { ...props, ...fixedScale });
  Object.assign(Wrapped, original, { displayName: original.displayName, fixedScale: true });
  module.default = Wrapped;
}
