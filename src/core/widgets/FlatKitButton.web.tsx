import type {
  CSSProperties,
  KeyboardEvent as ReactKeyboardEvent,
  PointerEvent as ReactPointerEvent,
  SyntheticEvent,
} from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { appIconPaths } from '@/core/icons/appIconPaths';
import { useAppTheme } from '@/core/theme/useAppTheme';
// Not from './FlatKitButton': on the web that name is this file.
import type { FlatKitButtonProps } from './FlatKitButtonProps';
import {
  flatButtonIconMargins,
  flatButtonLabelStyles,
  flatButtonRipple,
} from './flatKitButtonLook';
import { hoverColourOf } from './rippleColours';
import { rippleOnKeyDown, rippleOnPointerDown } from './webPressRipple';

/**
 * The kit's button drawn flat, for the browser: the box, then the browser's own `<button>` as the
 * pressed surface and the content row in one, the icon's `<svg>` and the label. The library's
 * press surface, its two inner views, the icon's view and the label's text component cost five
 * components and two elements more per button, and a card of the sessions list holds one or two.
 * Same box, colours, margins, test ids, role, name, states, pointer tint, focus ring and ripple.
 */
export function FlatKitButton({
  label,
  onPress,
  icon,
  disabled = false,
  testID = 'button',
  backgroundColor,
  textColor,
  borderColor,
  borderWidth,
  borderRadius,
  style,
  contentStyle,
  labelStyle,
  textMode,
}: FlatKitButtonProps) {
  const theme = useAppTheme();
  const iconSize = labelStyle.fontSize ?? 18;
  const ripple = flatButtonRipple(textColor, theme);
  const hover = hoverColourOf(ripple);
  const content = StyleSheet.flatten(contentStyle) ?? {};
  // The kit's icon margins follow the content row's direction.
  const margins = flatButtonIconMargins(content.flexDirection === 'row-reverse', textMode);
  const labelCss = textCss(
    mergedText(
      flatButtonLabelStyles(theme, { textMode, withIcon: Boolean(icon), textColor, labelStyle }),
    ),
  );
  insertButtonRules();
  const surface: CSSProperties = {
    ...contentCss(content),
    borderRadius: borderRadius > 0 ? borderRadius - borderWidth : 0,
  };
  // As the kit's: a button with nothing to do on a press is disabled.
  const inert = disabled || onPress === undefined;
  const handlers = inert ? INERT_HANDLERS : pressHandlers(ripple, hover, onPress);
  return (
    <View
      testID={`${testID}-container`}
      style={[styles.button, { backgroundColor, borderColor, borderWidth, borderRadius }, style]}
    >
      <button
        type="button"
        role="button"
        className={BUTTON_CLASS}
        tabIndex={inert ? -1 : 0}
        disabled={inert}
        aria-disabled={inert ? true : undefined}
        data-testid={testID}
        style={surface}
        {...handlers}
      >
        {icon ? (
          <svg
            aria-hidden
            width={iconSize}
            height={iconSize}
            viewBox="0 0 24 24"
            style={{ ...SVG_BASE, ...margins }}
            data-testid={`${testID}-icon-container`}
          >
            <path d={appIconPaths[icon]} fill={textColor} />
          </svg>
        ) : null}
        {/* The kit's label as React Native Web would write its one-line, unselectable text. */}
        <div dir="auto" className={LABEL_CLASS} data-testid={`${testID}-text`} style={labelCss}>
          {label}
        </div>
      </button>
    </View>
  );
}

interface ButtonHandlers {
  readonly onClick: (event: SyntheticEvent & { readonly altKey?: boolean }) => void;
  readonly onPointerDown?: (event: ReactPointerEvent<HTMLButtonElement>) => void;
  readonly onPointerEnter?: (event: ReactPointerEvent<HTMLButtonElement>) => void;
  readonly onPointerLeave?: (event: ReactPointerEvent<HTMLButtonElement>) => void;
  readonly onKeyDown?: (event: ReactKeyboardEvent<HTMLButtonElement>) => void;
  readonly onMouseDown: (event: SyntheticEvent) => void;
  readonly onTouchStart: (event: SyntheticEvent) => void;
}

// A press that starts on the button is the button's: the press surface of a card around it (the
// library's responder, listening on the document) neither ripples nor opens for it, as it did
// not while the button was a press surface of the same library.
const keepPress = (event: SyntheticEvent) => event.stopPropagation();

const untint = (event: ReactPointerEvent<HTMLButtonElement>) => {
  event.currentTarget.style.backgroundColor = '';
};

const INERT_HANDLERS: ButtonHandlers = {
  onClick: keepPress,
  onPointerDown: keepPress,
  onPointerLeave: untint,
  onMouseDown: keepPress,
  onTouchStart: keepPress,
};

function pressHandlers(
  ripple: string,
  hover: string | undefined,
  onPress: () => void,
): ButtonHandlers {
  return {
    // The browser's click: a tap, a mouse, Enter, Space or a screen reader's activation.
    onClick: (event) => {
      event.stopPropagation();
      if (event.altKey !== true) onPress();
    },
    onPointerDown: (event) => {
      event.stopPropagation();
      rippleOnPointerDown(event, ripple);
    },
    // Written on the element, not drawn again: React leaves a colour its style never names.
    onPointerEnter: (event) => {
      if (event.pointerType !== 'touch' && hover !== undefined) {
        event.currentTarget.style.backgroundColor = hover;
      }
    },
    onPointerLeave: untint,
    onKeyDown: (event) => {
      // A card around it would take the key for a press of its own.
      if (rippleOnKeyDown(event, ripple)) event.stopPropagation();
    },
    onMouseDown: keepPress,
    onTouchStart: keepPress,
  };
}

/** The content row's layout as CSS: the sizes and direction the screens give it. */
function contentCss(content: ViewStyle): CSSProperties {
  const css: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(content)) {
    if (value !== undefined && value !== null) css[key] = value;
  }
  return css as CSSProperties;
}

/** Text styles merged in order, as React Native Web merges them: a value left undefined is none. */
function mergedText(styles: readonly TextStyle[]): TextStyle {
  const merged: Record<string, unknown> = {};
  for (const style of styles) {
    for (const [key, value] of Object.entries(StyleSheet.flatten(style))) {
      if (value !== undefined) merged[key] = value;
    }
  }
  return merged as TextStyle;
}

/** A text's style as CSS, as React Native Web writes the parts a button's label sets. */
function textCss(text: TextStyle): CSSProperties {
  const { marginVertical, marginHorizontal, writingDirection, lineHeight, ...rest } = text;
  const css: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rest)) {
    if (value !== undefined && value !== null) css[key] = value;
  }
  if (writingDirection !== undefined && writingDirection !== 'auto')
    css.direction = writingDirection;
  // In pixels, as the library writes them: React's DOM styles take a bare line height as a
  // multiple of the font size.
  if (typeof lineHeight === 'number') css.lineHeight = `${lineHeight}px`;
  if (typeof rest.letterSpacing === 'number') css.letterSpacing = `${rest.letterSpacing}px`;
  const vertical = marginVertical ?? text.margin;
  const horizontal = marginHorizontal ?? text.margin;
  css.marginTop = text.marginTop ?? vertical;
  css.marginBottom = text.marginBottom ?? vertical;
  css.marginLeft = text.marginLeft ?? horizontal;
  css.marginRight = text.marginRight ?? horizontal;
  return css as CSSProperties;
}

const BUTTON_CLASS = 'flat-kit-button';
const LABEL_CLASS = 'flat-kit-button-label';

// What the library's view, press surface and content row set on their elements, and its text on
// a one-line unselectable label, written once as rules: a rule costs nothing per button, where React Native Web resolves each style per element.
const BUTTON_RULES = `
.${BUTTON_CLASS}{align-content:flex-start;align-items:center;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:row;flex-shrink:0;justify-content:center;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;overflow:hidden;cursor:pointer;touch-action:manipulation;transition:150ms background-color}
.${BUTTON_CLASS}[aria-disabled]{cursor:auto;pointer-events:none;background-color:transparent!important}
.${BUTTON_CLASS}[aria-disabled]>*{pointer-events:auto}
.${LABEL_CLASS}{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px System;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;word-wrap:normal;user-select:none}
`;

let rulesInserted = false;

function insertButtonRules(): void {
  if (rulesInserted || typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = BUTTON_RULES;
  document.head.appendChild(sheet);
  rulesInserted = true;
}

// The icon's `<svg>` takes no pointer and never shrinks, beside the kit's margins.
const SVG_BASE: CSSProperties = { pointerEvents: 'none', flexShrink: 0 };

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
});
