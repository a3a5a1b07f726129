import type { QrCode } from './QrCode';

/**
 * Lets a camera frame through only when the texts it holds differ from those of the frame let
 * through last, so a code held in front of the camera is reported once. A frame without any text
 * is never let through and does not count as a change (a blurred frame between two sightings of
 * the same code does not report it again). Texts are compared as a set: the order in which one
 * frame lists its codes does not make it new.
 */
export class QrDuplicateFilter {
  private last: readonly string[] = [];

  accept(frame: readonly QrCode[]): boolean {
    const texts = frame
      .map((code) => code.rawValue)
      .filter((text): text is string => text !== undefined && text !== '')
      .sort();
    if (texts.length === 0 || sameTexts(texts, this.last)) return false;
    this.last = texts;
    return true;
  }
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}
