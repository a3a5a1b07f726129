const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The result's percentage text as a number; a text that is not a decimal number counts as 0. */
export function percentageValue(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** Half or more is shown in green, anything less in red. */
export function isPassingPercentage(text: string): boolean {
  return percentageValue(text) >= 50;
}
