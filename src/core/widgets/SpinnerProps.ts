export interface SpinnerProps {
  readonly color: string;
  /** Width and height; the ring's stroke is a tenth of it. */
  readonly size?: number;
  /** What a screen reader says; without one the spinner is decoration beside a named control. */
  readonly accessibilityLabel?: string;
}

export const DEFAULT_SPINNER_SIZE = 24;
