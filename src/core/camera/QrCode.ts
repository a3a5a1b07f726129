/** One code the camera read; `rawValue` is its text exactly as decoded, when it has any. */
export interface QrCode {
  readonly rawValue: string | undefined;
}
