import type { MaterialItemData } from '../MaterialItemData';

/** A material item as its reader makes it: the given kind and members, every other one absent. */
export function materialItem(
  id: number,
  type: string,
  members: Partial<Omit<MaterialItemData, 'id' | 'type'>> = {},
): MaterialItemData {
  return {
    id,
    type,
    html: undefined,
    width: undefined,
    height: undefined,
    thumbPath: undefined,
    fullPath: undefined,
    ...members,
  };
}
