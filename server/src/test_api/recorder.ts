import type { IncomingHttpHeaders } from 'node:http';
import { canonicalApiPath } from '../http/api_path.js';

export interface RecordedRequest {
  readonly path: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
}

export interface Fault {
  readonly code?: number;
  readonly msg?: string;
  readonly drop?: boolean;
  readonly delayMs?: number;
}

/** What the test API observes and injects: the request log and one-shot faults per path. */
export class TestRecorder {
  private requests: RecordedRequest[] = [];
  private readonly faults = new Map<string, Fault>();

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  recorded(): readonly RecordedRequest[] {
    return this.requests;
  }

  clearRequests(): void {
    this.requests = [];
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(canonicalApiPath(path), fault);
  }

  /** The fault armed for a path, which is used up by this call. */
  takeFault(path: string): Fault | undefined {
    const key = canonicalApiPath(path);
    const fault = this.faults.get(key);
    this.faults.delete(key);
    return fault;
  }

  clearFaults(): void {
    this.faults.clear();
  }
}
