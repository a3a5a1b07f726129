import type { AxiosAdapter } from 'axios';

/** An HTTP adapter that answers every request with 200 and `{ data: null }` (sign-out and the like). */
export const okAdapter: AxiosAdapter = async (config) => ({
  data: { data: null },
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});
