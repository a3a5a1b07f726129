import { useCallback, useMemo, useState } from 'react';
import {
  Linking,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type CustomBlockRenderer,
  type CustomTextualRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps as RenderHtmlProps,
} from '@native-html/render';

import { ProtectedImage } from '@/core/materials/ProtectedImage';
import { cairoFamily } from '@/core/theme/cairoWeights';
import { Palette, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { webOnly } from '@/core/widgets/webOnly';
import { ExternalLinkDialog } from './ExternalLinkDialog';
import { externalLink } from './externalLink';
import { htmlListLayout } from './htmlListLayout';
import { leftToRightIslandVisitors } from './leftToRightIslandVisitors';
import { materialImageReference } from './materialImageReference';

export interface HtmlContentProps {
  /** HTML written by a teacher: lesson text or homework instructions. */
  readonly html: string;
  /** The text colour; the theme's on-surface colour unless given. */
  readonly color?: string;
}

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });
// Tags that would embed or submit something, or that need a web view: never rendered. Scripts
// and style sheets are dropped by the renderer itself; naming them here would instead let a
// script's text through after a line break (the parser then merges it into that text).
const IGNORED_TAGS = [
  'iframe',
  'object',
  'embed',
  'video',
  'audio',
  'source',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'canvas',
  'link',
  'meta',
];
// Colours and fonts stay the app's own, so teacher text is always legible on the dark theme.
const IGNORED_STYLES: NonNullable<RenderHtmlProps['ignoredStyles']> = [
  'color',
  'backgroundColor',
  'fontFamily',
];
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(cairoFamily), MONOSPACE];
// The web cannot see the page's direction from the UI kit; text starts at the right there.
const START: MixedStyleDeclaration = Platform.OS === 'web' ? { textAlign: 'right' } : {};

/**
 * The one set-up of the HTML renderer: teacher HTML laid out as native blocks, right to left,
 * in the app's type. An `<img>` naming a material image is shown through `ProtectedImage`; any
 * other image is not fetched. A link opens outside the app only after the student confirms.
 * No web view and no raw HTML reach the screen.
 */
export function HtmlContent({ html, color }: HtmlContentProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [pendingLink, setPendingLink] = useState<string | undefined>(undefined);
  const textColor = color ?? theme.colors.onSurface;
  const cairoLoaded = theme.fonts.bodyLarge.fontFamily.startsWith('Cairo');

  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      color: textColor,
      fontSize: 15,
      lineHeight: 26,
      writingDirection: 'rtl',
      ...START,
      ...(cairoLoaded ? { fontFamily: cairoFamily['400'] } : {}),
    }),
    [textColor, cairoLoaded],
  );
  const tagsStyles = useMemo(() => buildTagsStyles(cairoLoaded), [cairoLoaded]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      ol: LISTS.renderersProps,
      ul: LISTS.renderersProps,
      a: {
        onPress: (_event, href) => {
          const url = externalLink(href);
          if (url !== undefined) setPendingLink(url);
        },
      },
    }),
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const source = useMemo(() => ({ html }), [html]);

  return (
    <View onLayout={onLayout} testID="html-content">
      <RenderHtml
        source={source}
        contentWidth={width ?? window.width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={SYSTEM_FONTS}
        renderers={RENDERERS}
        renderersProps={renderersProps}
        ignoredDomTags={IGNORED_TAGS}
        ignoredStyles={IGNORED_STYLES}
        defaultTextProps={DEFAULT_TEXT_PROPS}
        domVisitors={leftToRightIslandVisitors}
        enableExperimentalMarginCollapsing
      />
      <ExternalLinkDialog
        url={pendingLink}
        onCancel={() => setPendingLink(undefined)}
        onOpen={(url) => {
          setPendingLink(undefined);
          void Linking.openURL(url).catch(() => undefined);
        }}
      />
    </View>
  );
}

const LISTS = htmlListLayout(Platform.OS);

const DEFAULT_TEXT_PROPS = { allowFontScaling: false, selectable: false };

/** A material image inside the HTML, through the protected path; any other image is dropped. */
const MaterialImageRenderer: CustomBlockRenderer = ({ tnode }) => {
  const reference = materialImageReference(tnode.attributes.src);
  if (reference === undefined) return null;
  const width = Number(tnode.attributes.width);
  const height = Number(tnode.attributes.height);
  const aspectRatio = width > 0 && height > 0 ? width / height : 4 / 3;
  return (
    <ProtectedImage
      materialId={reference.materialId}
      variant={reference.variant}
      fit="contain"
      borderRadius={8}
      style={[styles.image, { aspectRatio }]}
      accessibilityLabel={tnode.attributes.alt || 'صورة'}
    />
  );
};

// The web isolates by the element's own `dir` and `unicode-bidi`; iOS takes the writing direction
// of the tag's style, Android the isolate characters the visitors put around it.
const ISOLATED: TextStyle | null =
  Platform.OS === 'web' ? ({ unicodeBidi: 'isolate' } as TextStyle) : null;

/** Inline code, a key and a Latin run inside Arabic text: one piece, left to right. */
const LeftToRightRenderer: CustomTextualRenderer = ({ TDefaultRenderer, textProps, ...props }) => (
  <TDefaultRenderer
    {...props}
    textProps={{ ...textProps, ...webOnly({ dir: 'ltr' }) }}
    style={[props.style, ISOLATED]}
  />
);

const RENDERERS = {
  img: MaterialImageRenderer,
  code: LeftToRightRenderer,
  kbd: LeftToRightRenderer,
  bdi: LeftToRightRenderer,
};

function buildTagsStyles(cairoLoaded: boolean): MixedStyleRecord {
  const family = (weight: keyof typeof cairoFamily): MixedStyleDeclaration =>
    cairoLoaded
      ? { fontFamily: cairoFamily[weight], fontWeight: 'normal' }
      : { fontWeight: weight };
  const code: MixedStyleDeclaration = {
    fontFamily: MONOSPACE,
    fontWeight: 'normal',
    fontSize: 13,
    writingDirection: 'ltr',
  };
  const cell: MixedStyleDeclaration = {
    borderWidth: 1,
    borderColor: Palette.hairline,
    paddingHorizontal: 8,
    paddingVertical: 6,
  };
  return {
    b: family('700'),
    strong: family('700'),
    h1: { ...family('700'), fontSize: 22, lineHeight: 32, marginTop: 8, marginBottom: 8 },
    h2: { ...family('700'), fontSize: 19, lineHeight: 28, marginTop: 8, marginBottom: 6 },
    h3: { ...family('700'), fontSize: 17, lineHeight: 26, marginTop: 6, marginBottom: 4 },
    h4: { ...family('600'), fontSize: 15, lineHeight: 24, marginTop: 4, marginBottom: 4 },
    p: { marginTop: 0, marginBottom: 10 },
    a: { color: Palette.cyan, textDecorationLine: 'underline' },
    code: { ...code, color: Palette.cyan },
    kbd: code,
    bdi: { writingDirection: 'ltr' },
    pre: {
      ...code,
      color: Palette.softWhite,
      textAlign: 'left',
      backgroundColor: withOpacity(Palette.pageBackground, 0.7),
      borderWidth: 1,
      borderColor: Palette.hairline,
      borderRadius: 8,
      padding: 12,
      marginTop: 4,
      marginBottom: 10,
    },
    ul: { marginTop: 0, marginBottom: 10, ...LISTS.style },
    ol: { marginTop: 0, marginBottom: 10, ...LISTS.style },
    li: { marginBottom: 4 },
    table: {
      borderWidth: 1,
      borderColor: Palette.hairline,
      borderRadius: 8,
      marginBottom: 10,
      overflow: 'hidden',
    },
    th: { ...cell, ...family('700'), backgroundColor: withOpacity(Palette.primaryBlue, 0.15) },
    td: cell,
  };
}

const styles = StyleSheet.create({
  image: { width: '100%', marginVertical: 8 },
});
