/**
 * Host-name validation must take time linear in the length of what is typed: a valid name and
 * one that fails only at its last character, at 10^4, 10^5 and 10^6 characters.
 */
import { performance } from 'node:perf_hooks';

import { isValidHostNameOrIpAddress } from '../shell/startup/validation';

const SIZES = [10_000, 100_000, 1_000_000];
const TARGET_RATIO = 15;

/** Labels of 60 letters and digits with inner dashes, joined by dots, to exactly `length` characters. */
function validHostName(length: number): string {
  const label = 'cinema-server-01-ab'.repeat(4).slice(0, 60);
  let text = '';
  while (text.length < length) text += (text ? '.' : '') + label;
  text = text.slice(0, length);
  // Never end on a dot or a dash.
  return text.replace(/[.-]+$/, (tail) => 'a'.repeat(tail.length));
}

/** The same text with its last character made invalid. */
const failingAtEnd = (text: string) => `${text.slice(0, -1)}_`;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(text: string, expected: boolean, rounds: number): number {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    const result = isValidHostNameOrIpAddress(text);
    samples.push(performance.now() - start);
    if (result !== expected) throw new Error(`isValidHostNameOrIpAddress gave ${result} for a ${text.length}-character input`);
  }
  return median(samples);
}

const ms = (value: number) => `${value.toFixed(3).padStart(9)} ms`;

export default function runHostNameBench(): void {
  const inputs = SIZES.map((size) => ({ size, valid: validHostName(size) }));
  // Warm-up, so the first size does not carry the compiler's cost.
  for (const { valid } of inputs) for (let i = 0; i < 5; i += 1) isValidHostNameOrIpAddress(valid);

  const results = inputs.map(({ size, valid }) => {
    const rounds = size >= 1_000_000 ? 21 : 101;
    return { size, valid: measure(valid, true, rounds), failing: measure(failingAtEnd(valid), false, rounds) };
  });
  console.log('isValidHostNameOrIpAddress (median of repeated runs):');
  for (const { size, valid, failing } of results) {
    console.log(`  ${String(size).padStart(9)} chars   valid ${ms(valid)}   failing at the last character ${ms(failing)}`);
  }
  const [, tenFive, tenSix] = results;
  const ratios = { valid: tenSix.valid / tenFive.valid, failing: tenSix.failing / tenFive.failing };
  const worst = Math.max(ratios.valid, ratios.failing);
  console.log(`  10^6 / 10^5: valid ${ratios.valid.toFixed(1)}, failing ${ratios.failing.toFixed(1)} (target ≤ ${TARGET_RATIO}: ${worst <= TARGET_RATIO ? 'met' : 'NOT met'})`);
}
