import type { SeatKind, SeatLayout, SeatLayoutSeat, SeatStatus } from '../../kit';

export interface AuditoriumOptions {
  rows: number;
  seatsPerRow: number;
  /** Seeds the statuses, so that the same options always give the same hall. */
  seed?: number;
  name?: string;
  /** How far the ends of a row bend towards the screen, in seat widths. */
  curve?: number;
}

const ROW_PITCH = 1.3;
const AISLE = 1.6;

/** "A" … "Z", then "AA", "AB" … */
export function rowLabel(index: number): string {
  let label = '';
  let rest = index;
  do {
    label = String.fromCharCode(65 + (rest % 26)) + label;
    rest = Math.floor(rest / 26) - 1;
  } while (rest >= 0);
  return label;
}

/** A small deterministic generator (a linear congruential one), enough to scatter statuses. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function pickStatus(next: () => number): SeatStatus {
  const roll = next();
  if (roll < 0.28) return 'sold';
  if (roll < 0.33) return 'reserved';
  if (roll < 0.35) return 'blocked';
  return 'available';
}

/**
 * A curved hall with two aisles, the screen at the top, wheelchair spaces with companion seats in
 * the front row, premium seats in the middle of the middle rows and sofas for two along the back.
 */
export function createAuditorium({ rows, seatsPerRow, seed = 7, name, curve = 1.2 }: AuditoriumOptions): SeatLayout {
  const next = random(seed);
  const blockEdge = Math.max(2, Math.round(seatsPerRow / 4));
  const centre = (seatsPerRow - 1) / 2;
  const half = centre + AISLE;
  const premiumRows = new Set([Math.floor(rows / 2) - 1, Math.floor(rows / 2)]);
  return {
    name,
    screen: { edge: 'top' },
    legend: ['available', 'selected', 'sold', 'reserved', 'blocked', 'wheelchair', 'companion', 'premium', 'sofa'],
    rows: Array.from({ length: rows }, (_, rowIndex) => {
      const label = rowLabel(rowIndex);
      const backRow = rowIndex === rows - 1 && rows > 2;
      const seats: SeatLayoutSeat[] = [];
      for (let seatIndex = 0; seatIndex < seatsPerRow; seatIndex += 1) {
        const aisles = (seatIndex >= blockEdge ? 1 : 0) + (seatIndex >= seatsPerRow - blockEdge ? 1 : 0);
        const x = seatIndex + aisles * AISLE;
        const offset = (x - (centre + AISLE)) / half;
        const y = rowIndex * ROW_PITCH - curve * offset * offset;
        const inCentre = seatIndex >= blockEdge && seatIndex < seatsPerRow - blockEdge;
        let kind: SeatKind = 'standard';
        if (rowIndex === 0 && (seatIndex === blockEdge || seatIndex === seatsPerRow - blockEdge - 1)) kind = 'wheelchair';
        else if (rowIndex === 0 && (seatIndex === blockEdge + 1 || seatIndex === seatsPerRow - blockEdge - 2)) kind = 'companion';
        else if (premiumRows.has(rowIndex) && inCentre) kind = 'premium';
        else if (backRow && inCentre) kind = 'sofa';
        seats.push({ id: `${label}${seatIndex + 1}`, label: String(seatIndex + 1), x: Math.round(x * 100) / 100, y: Math.round(y * 100) / 100, kind, status: pickStatus(next) });
      }
      if (backRow) pairSofas(seats);
      return { label, seats };
    }),
  };
}

/** Joins neighbouring sofa seats two by two, each pair sharing one status; an odd one out becomes standard. */
function pairSofas(seats: SeatLayoutSeat[]): void {
  const sofas = seats.filter((seat) => seat.kind === 'sofa');
  for (let index = 0; index + 1 < sofas.length; index += 2) {
    const [first, second] = [sofas[index], sofas[index + 1]];
    first.pairId = second.id;
    second.pairId = first.id;
    second.status = first.status;
  }
  if (sofas.length % 2 === 1) sofas[sofas.length - 1].kind = 'standard';
}

/** About 300 seats: 15 rows of 20. */
export const SAMPLE_AUDITORIUM = createAuditorium({ rows: 15, seatsPerRow: 20, name: 'Screen 1', seed: 11 });

/** 2,000 seats: 40 rows of 50. */
export const LARGE_AUDITORIUM = createAuditorium({ rows: 40, seatsPerRow: 50, name: 'Grand hall', seed: 23, curve: 3 });

export function countSeats(layout: SeatLayout): number {
  return layout.rows.reduce((sum, row) => sum + row.seats.length, 0);
}
