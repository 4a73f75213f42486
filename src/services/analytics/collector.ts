// Our own small analytics client: events wait in a capped queue and go to the collector in
// batches. Nothing leaves the device before consent; a batch leaves the queue only once the
// collector acknowledged it, and the collector keeps one copy per event id.
import { uuid } from '../../framework/utill/draws';
import { localValues } from '../../framework/lcStorage';
import { log } from '../../framework/log';

export interface QueuedEvent {
  id: string;
  event: string;
  distinctId: string;
  time: number;
  properties: Record<string, unknown>;
}

export interface CollectorPorts {
  /** POSTs a JSON body; true when the collector answered 2xx */
  post(url: string, body: unknown): Promise<boolean>;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  /** where the consent is remembered across runs */
  consentStore: { get(): boolean; set(): void };
}

export interface CollectorOptions { queueCap: number; batchSize: number; retryMs: number }

const CONSENT_KEY = 'aco';

export const browserCollectorPorts: CollectorPorts = {
  async post(url, body) {
    try {
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      if (!res.ok) console.warn('analytics: collector answered', res.status);
      return res.ok;
    } catch (e) {
      log.info('analytics: collector not reached:', (e as Error).message);
      return false;
    }
  },
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  consentStore: { get: () => localValues.get(CONSENT_KEY) === '1', set: () => { localValues.set(CONSENT_KEY, '1'); } },
};

export class AnalyticsCollector {
  serverUrl = '';
  appId = '';
  logging = false;
  readonly queue: QueuedEvent[] = [];
  private superProps: Record<string, unknown> = {};
  private distinctId = '';
  private sending = false;
  private retryTimer = false;
  private consent: boolean;

  constructor(private readonly ports: CollectorPorts, private readonly opts: CollectorOptions) {
    this.consent = ports.consentStore.get();
  }

  get hasConsent(): boolean { return this.consent; }

  configure(c: { serverUrl: string; appId: string; logging?: boolean }): void {
    this.serverUrl = c.serverUrl;
    this.appId = c.appId;
    this.logging = c.logging ?? false;
  }

  /** The child accepted the agreement: queued events may go now and in later runs. */
  grantConsent(): void {
    if (!this.consent) this.ports.consentStore.set();
    this.consent = true;
    void this.flush();
  }

  login(id: string): void { this.distinctId = id; }
  registerApp(props: Record<string, unknown>): void { Object.assign(this.superProps, props); }

  track(event: string, properties: Record<string, unknown>): void {
    this.queue.push({ id: uuid(), event, distinctId: this.distinctId, time: this.ports.now(), properties: { ...this.superProps, ...properties } });
    const over = this.queue.length - this.opts.queueCap;
    if (over > 0) {
      this.queue.splice(0, over);
      console.warn(`analytics: queue full, ${over} oldest event(s) dropped`);
    }
    void this.flush();
  }

  /** Sends what is queued, batch by batch; after a failure it tries again later. */
  async flush(): Promise<void> {
    if (!this.consent || this.sending || !this.serverUrl) return;
    this.sending = true;
    try {
      while (this.queue.length > 0) {
        const batch = this.queue.slice(0, this.opts.batchSize);
        const ok = await this.ports.post(this.serverUrl, { events: batch });
        if (!ok) { this.scheduleRetry(); return; }
        const sent = new Set(batch.map((e) => e.id));
        for (let i = this.queue.length - 1; i >= 0; i--) if (sent.has(this.queue[i]!.id)) this.queue.splice(i, 1);
      }
    } finally {
      this.sending = false;
    }
  }

  private scheduleRetry(): void {
    if (this.retryTimer) return;
    this.retryTimer = true;
    this.ports.setTimeout(() => { this.retryTimer = false; void this.flush(); }, this.opts.retryMs);
  }
}
