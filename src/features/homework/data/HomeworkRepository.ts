import { ServerFailure } from '@/core/error/Failure';
import { Failed, type Result } from '@/core/error/Result';
import { readList } from '@/core/json/jsonList';
import type { ApiClient, SendProgress } from '@/core/network/ApiClient';
import { ApiConfig } from '@/core/network/ApiConfig';

import { readHomeworkItem, type HomeworkItem } from '../domain/HomeworkItem';

import { canReadUploadFile } from './canReadUploadFile';
import { buildHomeworkSubmissionForm } from './homeworkSubmissionForm';
import type { PickedPhoto } from '@/core/camera/PickedPhoto';

export interface HomeworkSubmission {
  /** The photos, sent in this order. */
  readonly files?: readonly PickedPhoto[];
  /** Sent trimmed; a blank text is not sent at all. */
  readonly text?: string;
  /** Bytes sent so far and in all; reports with a total of 0 are passed on too. */
  readonly onSendProgress?: SendProgress;
}

/** Homework items, submissions and the files of submissions. Never throws. */
export class HomeworkRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly canRead: (upload: PickedPhoto) => Promise<boolean> = canReadUploadFile,
  ) {}

  /** All items in the server's order; one unreadable item fails the whole list. */
  getHomework(): Promise<Result<readonly HomeworkItem[]>> {
    return this.api.get('/homework', (payload) => readList(payload, 'homework', readHomeworkItem));
  }

  getHomeworkItem(id: number): Promise<Result<HomeworkItem>> {
    return this.api.get(ApiConfig.homeworkItem(id), readHomeworkItem);
  }

  /** Uploads a submission (replacing any earlier one) and yields the item as it now stands. */
  async submitHomework(
    id: number,
    { files = [], text, onSendProgress }: HomeworkSubmission = {},
  ): Promise<Result<HomeworkItem>> {
    if (!(await this._allReadable(files))) return new Failed(new ServerFailure());
    const body = buildHomeworkSubmissionForm(text, files);
    return this.api.post(ApiConfig.submitHomework(id), readHomeworkItem, { body, onSendProgress });
  }

  /** The bytes of a submitted file; `path` is `HomeworkFileItem.path` as the backend sent it. */
  getFileBytes(path: string): Promise<Result<Uint8Array>> {
    return this.api.getBytes(path);
  }

  private async _allReadable(files: readonly PickedPhoto[]): Promise<boolean> {
    try {
      const readable = await Promise.all(files.map((upload) => this.canRead(upload)));
      return readable.every(Boolean);
    } catch {
      return false;
    }
  }
}
