/** A device loads its fonts from the app itself (`useCairoFonts`, the icon set's own loading). */
export function loadWebFonts(): void {}
