/** The fixed colours of the app; each carries one role across every screen. */
export const Palette = {
  primaryBlue: '#0070F3',
  cyan: '#00D2FF',
  green: '#10B981',
  amber: '#F59E0B',
  red: '#FF6B6B',
  grey: '#94A3B8',
  nearWhite: '#F8FAFC',
  softWhite: '#DDE2F4',
  pageBackground: '#080E1A',
  surface: '#0D131F',
  card: '#161C28',
  field: '#1A202C',
  chip: '#242A37',
  white: '#FFFFFF',
  hairline: 'rgba(255, 255, 255, 0.1)',
} as const;

/** `#RRGGBB` at the given opacity (0 to 1), as an 8-digit hex colour. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${alpha}`.toUpperCase();
}
