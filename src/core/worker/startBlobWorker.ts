/**
 * A dedicated worker running `source`, a self-contained script: no file to serve, no import in
 * it. Throws when the browser refuses it (a page policy against Blob scripts, say).
 */
export function startBlobWorker(source: string): Worker {
  const address = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  try {
    return new Worker(address);
  } finally {
    // A worker's address is resolved as it is made: the URL is not needed after.
    URL.revokeObjectURL(address);
  }
}
