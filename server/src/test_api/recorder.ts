import type { IncomingHttpHeaders } from 'node:http'
import { canonicalApiPath } from '../http/api_path.js'

export interface RecordedRequest {
  readonly path: string
  readonly url: string
  readonly headers: IncomingHttpHeaders
  readonly body: unknown
}

export interface Fault {
  readonly code?: number
  readonly msg?: string
  readonly drop?: boolean
  readonly delayMs?: number
  /** How many requests in a row the fault answers; 1 when absent. */
  readonly times?: number
}

/** What the test API observes and injects: the request log and the faults armed per path. */
export class TestRecorder {
  private requests: RecordedRequest[] = []
  private readonly faults = new Map<string, { fault: Fault; left: number }>()

  record(request: RecordedRequest): void {
    this.requests.push(request)
  }

  recorded(): readonly RecordedRequest[] {
    return this.requests
  }

  clearRequests(): void {
    this.requests = []
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(canonicalApiPath(path), { fault, left: fault.times ?? 1 })
  }

  /** The fault armed for a path; each call uses up one of its times. */
  takeFault(path: string): Fault | undefined {
    const key = canonicalApiPath(path)
    const armed = this.faults.get(key)
    if (!armed) return undefined
    armed.left -= 1
    if (armed.left <= 0) this.faults.delete(key)
    return armed.fault
  }

  clearFaults(): void {
    this.faults.clear()
  }
}
