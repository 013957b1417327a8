import type { FunctionsPort } from 'korvel_platform/ports/functions';

import { Cubit } from '@/core/state/cubit';
import { callWorkflow } from '@/core/utils/call_workflow';

export const ORDER_TIMELINE = 'orderTimelineV1';

/** More pages than any order's history fills; a backend that keeps going is answering wrongly. */
export const maxTimelinePages = 50;

export interface FieldChange {
  readonly from: string | null;
  readonly to: string | null;
}

export interface TimelineEvent {
  readonly actor: string;
  readonly kind: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly changes: readonly (readonly [field: string, change: FieldChange])[];
}

export interface OrderTimelineState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly events: readonly TimelineEvent[];
}

/** The answer was not what the timeline function answers. */
export class TimelineAnswerError extends Error {
  override readonly name = 'TimelineAnswerError';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TimelineAnswerError(`${what} is not text`);
  return value;
}

function shownValue(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function changesOf(value: unknown): TimelineEvent['changes'] {
  if (value === undefined || value === null) return [];
  if (!isMap(value)) throw new TimelineAnswerError('changes is not a map');
  return Object.entries(value).map(([field, change]) => {
    const pair = isMap(change) ? change : {};
    return [field, { from: shownValue(pair.from), to: shownValue(pair.to) }] as const;
  });
}

/** One event of an answer; an event without a numeric time is a malformed answer. */
export function timelineEventOf(value: unknown): TimelineEvent {
  if (!isMap(value)) throw new TimelineAnswerError('an event is not a map');
  const { at } = value;
  if (typeof at !== 'number' || !Number.isFinite(at)) {
    throw new TimelineAnswerError('an event has no time');
  }
  return {
    actor: optionalText(value.actor, 'actor') ?? '',
    kind: optionalText(value.kind, 'kind') ?? '',
    at: Math.trunc(at),
    changes: changesOf(value.changes),
  };
}

function eventsOf(answer: Record<string, unknown>): TimelineEvent[] {
  const { events } = answer;
  if (events === undefined || events === null) return [];
  if (!Array.isArray(events)) throw new TimelineAnswerError('events is not a list');
  return events.map(timelineEventOf);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface OrderTimelineDeps {
  readonly functions: Pick<FunctionsPort, 'call'>;
  readonly orderId: string;
}

/**
 * An order's history for staff, loaded whole, page after page, each time it is asked for.
 * A load stops with a failure at a cursor seen before or past `maxTimelinePages`, so a backend
 * that repeats itself cannot keep it running. The latest load started is the one shown.
 */
export class OrderTimelineCubit extends Cubit<OrderTimelineState> {
  private loads = 0;

  constructor(private readonly deps: OrderTimelineDeps) {
    super({ loading: false, error: null, events: [] });
  }

  async load(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    this.emit({ ...this.state, loading: true, error: null });
    try {
      const events = await this.allPages();
      if (load === this.loads) this.emit({ loading: false, error: null, events });
    } catch (error) {
      if (load === this.loads) {
        this.emit({ ...this.state, loading: false, error: failureText(error) });
      }
    }
  }

  private async allPages(): Promise<TimelineEvent[]> {
    const events: TimelineEvent[] = [];
    const seen = new Set<string>();
    let cursor: string | null = null;
    for (let page = 0; page < maxTimelinePages; page += 1) {
      const answer = await callWorkflow(this.deps.functions, ORDER_TIMELINE, {
        orderId: this.deps.orderId,
        ...(cursor === null ? {} : { cursor }),
      });
      events.push(...eventsOf(answer));
      cursor = optionalText(answer.nextCursor, 'nextCursor');
      if (cursor === null) return events;
      if (seen.has(cursor)) throw new TimelineAnswerError('the timeline repeated a page');
      seen.add(cursor);
      if (this.isClosed) return events;
    }
    throw new TimelineAnswerError(`the timeline has more than ${String(maxTimelinePages)} pages`);
  }
}
