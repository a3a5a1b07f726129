/** One of the page's own font faces, for a worker to load the same file. */
export interface PageFontFace {
  readonly family: string;
  /** An absolute address: a worker runs from a Blob, with no base of its own. */
  readonly url: string;
  readonly descriptors: FontFaceDescriptors;
}

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');

// By its type where the browser names it, else by its text.
const isFontFace = (rule: CSSRule): rule is CSSFontFaceRule =>
  (typeof CSSFontFaceRule === 'function' && rule instanceof CSSFontFaceRule) ||
  rule.cssText?.startsWith('@font-face') === true;

/** The page's own font faces of `families`, in the sheets' order, by the address each is fetched from. */
export function pageFontFaces(families: readonly string[], sheets: StyleSheetList): PageFontFace[] {
  const wanted = new Set(families.map(unquoted));
  const faces: PageFontFace[] = [];
  for (const sheet of Array.from(sheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another origin's sheet cannot be read, and declares none of the app's faces.
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!isFontFace(rule)) continue;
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
