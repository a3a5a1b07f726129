/** The smallest side of anything a finger presses; a smaller drawing sits centred inside it. */
export const TOUCH_TARGET = 44;
