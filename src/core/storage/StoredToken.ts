/** The bearer token with the origin that issued it; `origin` is null for a token stored before origins were kept. */
export interface StoredToken {
  readonly token: string;
  readonly origin: string | null;
}
