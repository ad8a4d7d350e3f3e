/** A fault that the test hooks put into the next call(s) of a method. */
export interface Fault {
  method: string;
  fault: 'http500' | 'error' | 'session_expired' | 'delay' | 'malformed';
  name?: string;
  message?: string;
  delayMs?: number;
  count: number;
}

const KINDS = new Set(['http500', 'error', 'session_expired', 'delay', 'malformed']);

export class FaultQueue {
  private faults: Fault[] = [];

  /** Checks and queues a fault from a test request body; returns an error text when malformed. */
  add(body: unknown): string | null {
    const b = (body ?? {}) as Record<string, unknown>;
    if (typeof b['method'] !== 'string' || !b['method']) return 'method is required';
    if (typeof b['fault'] !== 'string' || !KINDS.has(b['fault'])) return 'fault must be http500, error, session_expired, delay or malformed';
    const count = b['count'] === undefined ? 1 : Number(b['count']);
    if (!Number.isInteger(count) || count < 1) return 'count must be a whole number of 1 or more';
    this.faults.push({
      method: b['method'],
      fault: b['fault'] as Fault['fault'],
      name: typeof b['name'] === 'string' ? b['name'] : undefined,
      message: typeof b['message'] === 'string' ? b['message'] : undefined,
      delayMs: typeof b['delayMs'] === 'number' ? b['delayMs'] : undefined,
      count,
    });
    return null;
  }

  /** The first queued fault for any of the call's names (method, model.method, public or route name). */
  take(names: string[]): Fault | null {
    const index = this.faults.findIndex((f) => names.includes(f.method));
    if (index < 0) return null;
    const fault = this.faults[index];
    if (--fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
