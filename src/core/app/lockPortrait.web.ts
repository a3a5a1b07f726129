/** A browser has no orientation to lock; the page lays itself out for a portrait phone. */
export async function lockPortrait(): Promise<void> {}
