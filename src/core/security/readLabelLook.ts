import type { CornerCanvas, LabelFace, LabelLook } from './cornerLabelWorker';

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');

/** The page's own font faces of `families`, by the address each is fetched from. */
export function pageFacesOf(families: readonly string[], sheets: StyleSheetList): LabelFace[] {
  const wanted = new Set(families.map(unquoted));
  const faces: LabelFace[] = [];
  for (const sheet of Array.from(sheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another origin's sheet cannot be read, and declares none of the app's faces.
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = unquoted(rule.style.getPropertyValue('font-family'));
      const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (!wanted.has(family) || url === undefined) continue;
      const descriptor = (name: string) => rule.style.getPropertyValue(name) || undefined;
      faces.push({
        family,
        url: new URL(url, sheet.href ?? document.baseURI).href,
        descriptors: {
          weight: descriptor('font-weight'),
          style: descriptor('font-style'),
          unicodeRange: descriptor('unicode-range'),
        },
      });
    }
  }
  return faces;
}

/**
 * A canvas for a box laid out at `rect`, on whole device pixels: from the device pixel the box
 * starts in to the one it ends in.
 */
export function cornerCanvasFor(rect: DOMRectReadOnly, scale: number): CornerCanvas {
  const left = rect.left * scale;
  const top = rect.top * scale;
  return {
    x: left - Math.floor(left),
    y: top - Math.floor(top),
    width: Math.max(1, Math.ceil(left + rect.width * scale) - Math.floor(left)),
    height: Math.max(1, Math.ceil(top + rect.height * scale) - Math.floor(top)),
  };
}

/**
 * The label as the page lays it out: `boxes`, the corners' boxes, and `text`, the first one's
 * text element, laid out but not shown. The background is the one of the box's style, as the
 * page no longer paints it itself.
 */
export function readLabelLook(
  boxes: readonly HTMLElement[],
  text: HTMLElement,
  background: string,
): LabelLook {
  const boxStyle = getComputedStyle(boxes[0]);
  const textStyle = getComputedStyle(text);
  const scale = window.devicePixelRatio || 1;
  const rects = boxes.map((box) => box.getBoundingClientRect());
  const { width, height, left, top } = rects[0];
  const textBox = text.getBoundingClientRect();
  return {
    text: text.textContent ?? '',
    width,
    height,
    corners: rects.map((rect) => cornerCanvasFor(rect, scale)),
    scale,
    font: `${textStyle.fontStyle} ${textStyle.fontWeight} ${textStyle.fontSize} ${textStyle.fontFamily}`,
    faces: pageFacesOf(textStyle.fontFamily.split(','), document.styleSheets),
    color: textStyle.color,
    background,
    radius: parseFloat(boxStyle.borderTopLeftRadius) || 0,
    textX: textBox.left - left,
    textY: textBox.top - top,
    lineHeight: parseFloat(textStyle.lineHeight) || parseFloat(textStyle.fontSize),
  };
}
