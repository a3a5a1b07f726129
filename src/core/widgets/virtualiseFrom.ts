/**
 * The number of rows from which a list is virtualised. A shorter one is drawn whole in a plain
 * scroll view: measuring and re-drawing cells costs more than the rows it would leave out.
 */
export const VIRTUALISE_FROM = 30;
