/*
 * Sends GET /home through the shared client and hands it readHomeDashboard, so a caller receives a
 * typed dashboard or a failure.
 */
import type { Result } from '@/core/error/Result';
import type { ApiClient } from '@/core/network/ApiClient';

import { readHomeDashboard, type HomeDashboard } from '../domain/HomeDashboard';

/** The home tab's one request. */
export class HomeRepository {
  constructor(private readonly api: ApiClient) {}

  getHome(): Promise<Result<HomeDashboard>> {
    return this.api.get('/home', readHomeDashboard);
  }
}
