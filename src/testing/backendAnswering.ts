import { AxiosError, create, type InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '@/core/network/ApiClient';

export interface UploadProgress {
  readonly loaded: number;
  readonly total?: number;
}

/**
 * An ApiClient whose backend answers every request with `status` and `body`, reporting
 * `progress` first as an upload would. `requests` keeps each request as it reached the adapter.
 */
export function backendAnswering(
  status: number,
  body: unknown,
  progress: readonly UploadProgress[] = [],
) {
  const requests: InternalAxiosRequestConfig[] = [];
  const http = create({
    adapter: async (config) => {
      requests.push(config);
      for (const p of progress)
        config.onUploadProgress?.({
          ...p,
          bytes: p.loaded,
          lengthComputable: p.total !== undefined,
        });
      const response = { data: body, status, statusText: '', headers: {}, config };
      if (status >= 400) throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, response);
      return response;
    },
  });
  return { api: new ApiClient(http), requests };
}
