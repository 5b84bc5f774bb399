/**
 * The cost of taking in a large schedule answer: conversion against a plain structuredClone of the
 * same parsed answer (measured in alternation, so both see the same machine state), the two
 * selectors that walk the whole schedule, and the comparison of the answer's release dates with
 * 5,000 remembered ones against the conversion.
 */
import { performance } from 'node:perf_hooks';

import { convertSchedule } from '../film/data/conversions';
import {
  compareShownDates,
  emptyReleaseDateMemory,
  MAX_REMEMBERED_RELEASES,
  type ReleaseDateMemory,
} from '../film/data/releaseDateMemory';
import { getDistributors, getGroupedData } from '../film/data/scheduleSelectors';
import { indexCatalogue, scheduleAnswer } from '../service/answers';
import { monthIndex } from '../service/calendarDay';
import { generateCatalogue } from '../service/catalogue';

const MONTHS = 24;
const ROUNDS = 60;
const TARGET_RATIO = 2;
/** Comparing the answer's dates with the remembered ones, against converting the answer. */
const COMPARE_TARGET_RATIO = 0.5;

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

  const compare = compareBench(answer, options);

  const ratio = median(conversion) / median(clone);
  console.log(`convertSchedule               median ${ms(median(conversion))}`);
  console.log(`structuredClone               median ${ms(median(clone))}`);
  console.log(`conversion / structuredClone         ${ratio.toFixed(2).padStart(8)}    (target ≤ ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER TARGET'}`);
  console.log(`getGroupedData                median ${ms(median(grouped))}    (${getGroupedData.resultFunc(months).length} sections)`);
  console.log(`getDistributors               median ${ms(median(distributors))}    (${getDistributors.resultFunc(months).length} distributors)`);
  for (const { name, samples, conversions } of compare) {
    const share = median(samples) / median(conversions);
    const verdict = share <= COMPARE_TARGET_RATIO ? 'ok' : 'OVER TARGET';
    console.log(`${name.padEnd(30)}median ${ms(median(samples))}    ${share.toFixed(2)} of the conversion (target ≤ ${COMPARE_TARGET_RATIO}) ${verdict}`);
  }
  console.log(`(medians of ${ROUNDS} runs each)`);
}

/**
 * The remembered dates as they stand after earlier visits: 5,000 releases, the answer's own
 * (some on other days than now) and older ones. Three cases: nothing moved since, 2% moved, and
 * an answer of releases never seen before (all remembered, the oldest dropped).
 */
function compareBench(answer: unknown, options: Parameters<typeof convertSchedule>[1]) {
  const weeks = convertSchedule(answer, options).convertedMonths.flatMap((month) => month.weeks);
  const now = options.now?.getTime() ?? Date.now();
  const releases = weeks.flatMap((week) => week.releases).filter((release) => release.releaseDate);
  const day = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

  const remembered = (shift: (index: number) => boolean, foreign = false): ReleaseDateMemory => {
    const days = new Map<string, number>();
    // Releases of earlier months that this answer no longer holds fill the memory up to its bound.
    for (let i = 0; days.size < MAX_REMEMBERED_RELEASES - (foreign ? 0 : releases.length); i += 1) days.set(`OLD-${i}`, 20240101 + (i % 28));
    if (!foreign) {
      releases.forEach((release, index) => {
        const date = release.releaseDate as Date;
        days.set(release.releaseId, shift(index) ? day(new Date(date.getTime() - 7 * 86_400_000)) : day(date));
      });
    }
    return { ...emptyReleaseDateMemory('GB'), days };
  };
  const cases = [
    { name: 'compare, nothing moved', memory: remembered(() => false) },
    { name: 'compare, 2% moved', memory: remembered((index) => index % 50 === 0) },
    { name: 'compare, all first seen', memory: remembered(() => false, true) },
  ];
  return cases.map(({ name, memory }) => {
    if (memory.days.size !== MAX_REMEMBERED_RELEASES) throw new Error(`${name}: ${memory.days.size} remembered, not ${MAX_REMEMBERED_RELEASES}`);
    for (let i = 0; i < 10; i += 1) compareShownDates(memory, weeks, now);
    // In alternation with the conversion, as above.
    const samples: number[] = [];
    const conversions: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      samples.push(time(() => compareShownDates(memory, weeks, now)));
      conversions.push(time(() => convertSchedule(answer, options)));
    }
    return { name, samples, conversions };
  });
}
