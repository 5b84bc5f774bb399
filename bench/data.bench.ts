/**
 * The cost of taking in a large schedule answer: conversion against a plain structuredClone of the
 * same parsed answer (measured in alternation, so both see the same machine state), and the two
 * selectors that walk the whole schedule.
 */
import { performance } from 'node:perf_hooks';

import { convertSchedule } from '../film/data/conversions';
import { getDistributors, getGroupedData } from '../film/data/scheduleSelectors';
import { indexCatalogue, scheduleAnswer } from '../service/answers';
import { monthIndex } from '../service/calendarDay';
import { generateCatalogue } from '../service/catalogue';

const MONTHS = 24;
const ROUNDS = 60;
const TARGET_RATIO = 2;

function buildAnswer(): unknown {
  const today = new Date(2025, 0, 15);
  // About 48 releases a week over 24 months gives about 5,000 releases.
  const catalogue = generateCatalogue(today, { monthsBack: 0, monthsAhead: MONTHS, maximumPerWeek: 110 });
  const start = monthIndex(2025, 1);
  const months = scheduleAnswer(indexCatalogue(catalogue), 'GB', {
    startMonth: start,
    minimumEndMonth: start + MONTHS - 1,
    minimumReleases: 0,
    distributorId: undefined,
  });
  // What the client works on: the answer as parsed from the wire.
  return JSON.parse(JSON.stringify(months));
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const ms = (value: number) => `${value.toFixed(3).padStart(8)} ms`;

export default function runDataBench(): void {
  const answer = buildAnswer() as { weeks: { releases: unknown[] }[] }[];
  const weeks = answer.reduce((sum, month) => sum + month.weeks.length, 0);
  const releases = answer.reduce((sum, month) => sum + month.weeks.reduce((s, w) => s + w.releases.length, 0), 0);
  console.log(`schedule answer: ${answer.length} months, ${weeks} weeks, ${releases} releases`);

  // Every week is kept, so the conversion does its whole work.
  const options = { isInitialLoad: false, now: new Date(2025, 0, 15) };
  const converted = convertSchedule(answer, options);

  // Warm-up, then alternate so that both measurements share the machine's state.
  for (let i = 0; i < 10; i += 1) {
    structuredClone(answer);
    convertSchedule(answer, options);
  }
  const conversion: number[] = [];
  const clone: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    if (i % 2 === 0) {
      conversion.push(time(() => convertSchedule(answer, options)));
      clone.push(time(() => structuredClone(answer)));
    } else {
      clone.push(time(() => structuredClone(answer)));
      conversion.push(time(() => convertSchedule(answer, options)));
    }
  }

  // The selectors' own work, past their memoisation.
  const months = converted.convertedMonths;
  const grouped: number[] = [];
  const distributors: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    grouped.push(time(() => getGroupedData.resultFunc(months)));
    distributors.push(time(() => getDistributors.resultFunc(months)));
  }

  const ratio = median(conversion) / median(clone);
  console.log(`convertSchedule               median ${ms(median(conversion))}`);
  console.log(`structuredClone               median ${ms(median(clone))}`);
  console.log(`conversion / structuredClone         ${ratio.toFixed(2).padStart(8)}    (target ≤ ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER TARGET'}`);
  console.log(`getGroupedData                median ${ms(median(grouped))}    (${getGroupedData.resultFunc(months).length} sections)`);
  console.log(`getDistributors               median ${ms(median(distributors))}    (${getDistributors.resultFunc(months).length} distributors)`);
  console.log(`(medians of ${ROUNDS} runs each)`);
}
