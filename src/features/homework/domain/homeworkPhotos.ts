/** The most photos one submission may carry. */
export const MAX_HOMEWORK_PHOTOS = 10;

/** How many more photos may be chosen. */
export function photoRoomLeft(chosen: number): number {
  return Math.max(0, MAX_HOMEWORK_PHOTOS - chosen);
}

/** The chosen photos followed by the new ones, in order, cut at the limit. */
export function appendPhotos<T>(chosen: readonly T[], picked: readonly T[]): readonly T[] {
  return [...chosen, ...picked].slice(0, Math.max(chosen.length, MAX_HOMEWORK_PHOTOS));
}
