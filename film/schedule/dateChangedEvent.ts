import { createAnalyticsService, Events, productSettings, type AnalyticsParameters } from '../data';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from now to the chosen midnight, truncated toward zero: today and tomorrow both give 0. */
export function dayDifference(now: Date, chosen: Date): number {
  return Math.trunc((chosen.getTime() - now.getTime()) / DAY_MS) || 0;
}

export function dateChangedParameters(now: Date, chosen: Date): AnalyticsParameters {
  return {
    today: `Current date: ${now.toISOString()}`,
    selected: `Selected date: ${chosen.toISOString()}`,
    difference: dayDifference(now, chosen),
  };
}

// This one event is sent from development builds too, so it bypasses the shared logger.
const service = createAnalyticsService({ collectorUrl: productSettings.analyticsCollectorUrl, isDevelopment: false });

export function logDateChanged(chosen: Date, now: Date = new Date()): void {
  void service.logEvent(Events.DATE_CHANGED, dateChangedParameters(now, chosen));
}
