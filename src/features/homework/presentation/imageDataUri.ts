const CHUNK = 0x8000;

/** Image bytes as a data URI, which an image view shows on every platform. */
export function imageDataUri(bytes: Uint8Array, mimeType: string): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return `data:${mimeType};base64,${btoa(binary)}`;
}
