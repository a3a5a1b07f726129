import { AxiosError, type AxiosAdapter } from 'axios';

export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * An HTTP adapter for the whole app that serves image bytes for every material path (`failing`
 * paths answer 500 until taken out) and `{ data: null }` for anything else, such as sign-out.
 * `requests` lists the image paths asked for, in order.
 */
export function imageBackend() {
  const requests: string[] = [];
  const failing = new Set<string>();
  const adapter: AxiosAdapter = async (config) => {
    const path = config.url ?? '';
    if (!path.startsWith('/materials/')) {
      return { data: { data: null }, status: 200, statusText: '', headers: {}, config };
    }
    requests.push(path);
    if (failing.has(path)) {
      const response = { data: null, status: 500, statusText: '', headers: {}, config };
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
    }
    return { data: PNG_BYTES.slice().buffer, status: 200, statusText: '', headers: {}, config };
  };
  return { adapter, requests, failing };
}
