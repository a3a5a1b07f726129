import { pageFontFaces } from '@/core/worker/pageFontFaces';
import type { CornerCanvas, LabelLook } from './cornerLabelWorker';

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
    faces: pageFontFaces(textStyle.fontFamily.split(','), document.styleSheets),
    color: textStyle.color,
    background,
    radius: parseFloat(boxStyle.borderTopLeftRadius) || 0,
    textX: textBox.left - left,
    textY: textBox.top - top,
    lineHeight: parseFloat(textStyle.lineHeight) || parseFloat(textStyle.fontSize),
  };
}
