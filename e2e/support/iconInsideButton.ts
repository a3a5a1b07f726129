import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

/**
 * Fails unless the button's icon is drawn wholly inside it and leads its label (at the right,
 * right to left): the UI kit's left-to-right icon margins pushed it out of the button's edge.
 */
export async function expectIconInsideButton(button: Locator): Promise<void> {
  const box = await button.boundingBox();
  const icon = await button.locator('[data-testid$="-icon-container"]').boundingBox();
  assert.ok(box !== null && icon !== null, 'the button and its icon are on the page');
  const inside =
    icon.x >= box.x &&
    icon.y >= box.y &&
    icon.x + icon.width <= box.x + box.width &&
    icon.y + icon.height <= box.y + box.height;
  assert.ok(inside, `the icon ${JSON.stringify(icon)} lies inside ${JSON.stringify(box)}`);
  assert.ok(icon.x > box.x + box.width / 2, 'the icon sits on the right');
}
