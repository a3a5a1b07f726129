import type { Result } from '@/core/error/Result';
import { readList } from '@/core/json/jsonList';
import type { ApiClient } from '@/core/network/ApiClient';
import { ApiConfig } from '@/core/network/ApiConfig';

import { readClassSessionItem, type ClassSessionItem } from '../domain/ClassSessionItem';

/** The student's class sessions. Never throws: every outcome is a `Result`. */
export class SessionsRepository {
  constructor(private readonly api: ApiClient) {}

  /** All sessions in the server's order; one unreadable session fails the whole list. */
  getSessions(): Promise<Result<readonly ClassSessionItem[]>> {
    return this.api.get('/sessions', (payload) =>
      readList(payload, 'sessions', readClassSessionItem),
    );
  }

  getSession(id: number): Promise<Result<ClassSessionItem>> {
    return this.api.get(ApiConfig.session(id), readClassSessionItem);
  }
}
