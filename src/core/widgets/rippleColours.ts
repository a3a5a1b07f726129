import type { AppPaperTheme } from '@/core/theme/AppTheme';

/**
 * The kit's ripple colours, worked out once per colour rather than on every draw: the ink is the
 * theme's text-on-surface colour at 12 % unless a control names its own, and the tint under a
 * resting pointer is that ink at half its opacity. Written as the kit writes them.
 */
const themeInks = new WeakMap<AppPaperTheme, string>();
const hoverTints = new Map<string, string>();

/** The ink of a ripple that names no colour. */
export function themeRippleColour(theme: AppPaperTheme): string {
  let ink = themeInks.get(theme);
  if (ink === undefined) {
    const rgba = rgbaOf(theme.colors.onSurface);
    ink = rgba === undefined ? theme.colors.onSurface : written({ ...rgba, a: 0.12 });
    themeInks.set(theme, ink);
  }
  return ink;
}

/** The tint under a resting pointer for a ripple of `ink`; undefined for a colour it cannot read. */
export function hoverColourOf(ink: string): string | undefined {
  let tint = hoverTints.get(ink);
  if (tint === undefined) {
    const rgba = rgbaOf(ink);
    if (rgba === undefined) return undefined;
    tint = written({ ...rgba, a: rgba.a * 0.5 });
    hoverTints.set(ink, tint);
  }
  return tint;
}

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function written({ r, g, b, a }: Rgba): string {
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** `#RGB`, `#RRGGBB`, `#RRGGBBAA` or `rgb(a)(…)`; undefined for anything else. */
function rgbaOf(colour: string): Rgba | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
    const a = full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1;
    return { r, g, b, a };
  }
  const functional =
    /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i.exec(
      colour,
    );
  if (functional === null) return undefined;
  const [, r, g, b, a] = functional;
  return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
}

/** `colour` at the opacity `alpha`, written as the kit writes it; undefined for one it cannot read. */
export function inkOf(colour: string, alpha: number): string | undefined {
  const rgba = rgbaOf(colour);
  return rgba === undefined ? undefined : written({ ...rgba, a: alpha });
}
