import type { ApiClient } from '@/core/network/ApiClient';

export type SecurityAction = 'screenshot_detected' | 'screen_record_detected';

export interface SecurityEvent {
  readonly action: SecurityAction;
  readonly screen: string;
  readonly contextType: string;
  readonly contextId: number;
}

const RETRY_DELAY_MS = 2_000;

/**
 * Tells the backend that a capture was signalled. Fire and forget: one retry 2 s after a failed
 * post, then the event is dropped; nothing is queued or stored.
 */
export class SecurityEventReporter {
  constructor(
    private readonly apiClient: ApiClient,
    /** The device's own clock: the report says when the device saw the capture. */
    private readonly deviceNow: () => Date = () => new Date(),
  ) {}

  report(event: SecurityEvent): void {
    void this._sendWithRetry(event, 1);
  }

  private async _sendWithRetry(event: SecurityEvent, retriesLeft: number): Promise<void> {
    try {
      const body = {
        action: event.action,
        screen: event.screen,
        context_type: event.contextType,
        context_id: event.contextId,
        client_time: this.deviceNow().toISOString(),
      };
      const result = await this.apiClient.post('/security-events', (data) => data, { body });
      if (result.kind === 'Failed' && retriesLeft > 0) {
        setTimeout(() => void this._sendWithRetry(event, retriesLeft - 1), RETRY_DELAY_MS);
      }
    } catch (error) {
      console.warn(`Security event report exception: ${String(error)}`);
    }
  }
}
