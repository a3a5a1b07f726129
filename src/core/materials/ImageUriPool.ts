import { Platform } from 'react-native';

import { blobUriFactory, dataUriFactory, type UriFactory } from './imageUriFactories';

interface Entry {
  readonly uri: string;
  views: number;
}

/**
 * Image addresses made from bytes in memory, one per bytes object however many views show it,
 * revoked when the last view lets go. Never an address that carries the token or leaves the app.
 */
export class ImageUriPool {
  private readonly entries = new Map<Uint8Array, Entry>();

  constructor(private readonly factory: UriFactory = platformUriFactory()) {}

  get liveCount(): number {
    return this.entries.size;
  }

  /** The address of the bytes, made on first use; the same one for every view of them. */
  uriFor(bytes: Uint8Array): string {
    const entry = this.entries.get(bytes);
    if (entry) return entry.uri;
    const uri = this.factory.create(bytes);
    this.entries.set(bytes, { uri, views: 0 });
    return uri;
  }

  /** A view shows the bytes from now on. */
  retain(bytes: Uint8Array): void {
    const entry = this.entries.get(bytes);
    if (entry) entry.views += 1;
    else this.entries.set(bytes, { uri: this.factory.create(bytes), views: 1 });
  }

  /**
   * A view no longer shows the bytes; the last one out revokes the address. Revoking waits for
   * the end of the current commit, where a view that replaces this one may take the same bytes.
   */
  release(bytes: Uint8Array): void {
    const entry = this.entries.get(bytes);
    if (!entry) return;
    entry.views -= 1;
    if (entry.views > 0) return;
    void Promise.resolve().then(() => {
      if (entry.views > 0 || this.entries.get(bytes) !== entry) return;
      this.entries.delete(bytes);
      this.factory.revoke(entry.uri);
    });
  }

  /** Revokes every address (sign-out): nothing of one student stays reachable for the next. */
  clear(): void {
    for (const entry of this.entries.values()) this.factory.revoke(entry.uri);
    this.entries.clear();
  }
}

/** On the web a Blob URL the page can revoke; on devices a data URI, which holds nothing. */
export function platformUriFactory(): UriFactory {
  return Platform.OS === 'web' ? blobUriFactory : dataUriFactory;
}
