import { NETWORK } from './constants';
import { productSettings } from './productSettings';

/** Analytics event names; each text equals its member name. */
export const Events = {
  TERRITORY_SELECTED: 'TERRITORY_SELECTED',
  DIST_FILTER_OPENED: 'DIST_FILTER_OPENED',
  DIST_SELECTED: 'DIST_SELECTED',
  DIST_FILTER_CLEARED: 'DIST_FILTER_CLEARED',
  MOVIE_SEARCH_OPENED: 'MOVIE_SEARCH_OPENED',
  MOVIE_SEARCH_FIRED: 'MOVIE_SEARCH_FIRED',
  MOVIE_SEARCH_RESULT_SELECTED: 'MOVIE_SEARCH_RESULT_SELECTED',
  DATEPICKER_OPENED: 'DATEPICKER_OPENED',
  DATE_CHANGED: 'DATE_CHANGED',
  RELEASE_DETAILS_OPENED: 'RELEASE_DETAILS_OPENED',
  RD_LINK_OPENED: 'RD_LINK_OPENED',
  VISITED_KVFILM: 'VISITED_KVFILM',
  SUGGESTED_CHANGE: 'SUGGESTED_CHANGE',
} as const;
export type AnalyticsEventName = (typeof Events)[keyof typeof Events];

/** Analytics parameters are flat: no nested records or lists. */
export type AnalyticsParameters = Record<string, string | number | boolean | null>;

export interface AnalyticsEvent {
  name: AnalyticsEventName;
  params: AnalyticsParameters;
  sentAt: string;
}

export interface AnalyticsService {
  /** Fulfils once the event was sent or given up; never rejects. */
  logEvent(name: AnalyticsEventName, params?: AnalyticsParameters): Promise<void>;
}

export interface AnalyticsOptions {
  /** Address the events are posted to; null sends nothing. */
  collectorUrl: string | null;
  /** Development builds send nothing. */
  isDevelopment: boolean;
  timeoutMs?: number;
}

type IdleScope = { requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number };

// Longest an event waits for the app to go idle before it is sent all the same.
const IDLE_SEND_LIMIT_MS = 1000;

/**
 * Resolves once the app is idle: events are mostly logged from a press, whose frame (a modal
 * opening, a screen pushed) should not also pay for starting a request.
 */
function whenIdle(): Promise<void> {
  const scope = globalThis as IdleScope;
  return new Promise((resolve) => {
    if (scope.requestIdleCallback) scope.requestIdleCallback(() => resolve(), { timeout: IDLE_SEND_LIMIT_MS });
    else setTimeout(resolve, 0);
  });
}

/** Posts each event as JSON to the collector once the app is idle; works wherever fetch does (phone and web). */
export function createAnalyticsService(options: AnalyticsOptions): AnalyticsService {
  const { collectorUrl, isDevelopment } = options;
  const timeoutMs = options.timeoutMs ?? NETWORK.TIMEOUT_MS;
  return {
    async logEvent(name, params) {
      if (isDevelopment || !collectorUrl) return;
      // Stamped when it happened, not when it leaves.
      const event: AnalyticsEvent = { name, params: params ?? {}, sentAt: new Date().toISOString() };
      await whenIdle();
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await fetch(collectorUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(event),
          signal: controller.signal,
        });
      } catch {
        // A lost event is not worth troubling the user or the caller with.
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

let service: AnalyticsService = createAnalyticsService({
  collectorUrl: productSettings.analyticsCollectorUrl,
  isDevelopment: isDevelopmentBuild,
});

/** Replaces the service `logAnalyticsEvent` uses (tests point it at a collector); returns the previous one. */
export function setAnalyticsService(next: AnalyticsService): AnalyticsService {
  const previous = service;
  service = next;
  return previous;
}

export function logAnalyticsEvent(name: AnalyticsEventName, params?: AnalyticsParameters): Promise<void> {
  try {
    return service.logEvent(name, params).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
