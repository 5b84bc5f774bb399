/*
 * Exercises the kept schedule answers through a `PersistentStore` over AsyncStorage, checking both
 * what `read` returns and what is left on the device. Before each test the storage is emptied and
 * a new instance is built that collects its log lines. Tests fill it with `keep`, and some then
 * spoil or remove an entry under its device key before reading again. Receipt times are small
 * made-up numbers, since only their order matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PersistentStore } from '../../shell';
import {
  createKeptScheduleAnswers,
  KEPT_MONTHS_PER_TERRITORY,
  keptIndexKey,
  keptMonthKey,
  type KeptScheduleAnswers,
  type MonthKey,
} from './keptScheduleAnswers';

const STORE = 'KvFilmModule';
/**
 * The tests reach into AsyncStorage past the store, so this prefix must match the one
 * `PersistentStore` puts before its keys; otherwise a spoiled entry would not be the one `read`
 * loads.
 */
const device = (key: string) => `${STORE}:${key}`;

/** One month of the service's answer with one week of one release. */
function monthAnswer(year: number, month: number, title = `Film ${year}-${month}`) {
  const start = `${year}-${String(month).padStart(2, '0')}-04T00:00:00`;
  const end = `${year}-${String(month).padStart(2, '0')}-10T00:00:00`;
  return {
    year,
    month,
    weeks: [
      {
        weekStartDate: start,
        weekEndDate: end,
        releases: [
          {
            releaseId: `R-${year}-${month}`,
            title,
            distributorId: 'D1',
            distributorName: 'Bluegate Films',
            rating: 'M',
            runningTime: 100,
            releaseDate: start,
            isFirstReleaseOfTheDay: true,
            releaseYear: year,
            isMajorDistributor: false,
          },
        ],
      },
    ],
  };
}

/** Months from January 2027 on: `months(3)` is January to March. */
function months(count: number, from = 0): MonthKey[] {
  // `from` counts months after January 2027 and rolls over the year: `months(1, 12)` starts at 12,
  // giving year 2027 + 1 and month 0 + 1, January 2028.
  return Array.from({ length: count }, (_, index) => ({ year: 2027 + Math.floor((from + index) / 12), month: ((from + index) % 12) + 1 }));
}
const answers = (keys: MonthKey[]) => keys.map(({ year, month }) => monthAnswer(year, month));

let logged: string[];
let kept: KeptScheduleAnswers;

beforeEach(async () => {
  await AsyncStorage.clear();
  logged = [];
  // `defer` runs its task at once here, so an awaited `keep` does not depend on a timer.
  kept = createKeptScheduleAnswers(new PersistentStore(STORE), { log: (line) => logged.push(line), defer: (task) => task() });
});

/**
 * Sorted by name, so it shows which months are indexed but not their order of receipt. Without an
 * index the list is empty.
 */
async function indexOf(territory: string): Promise<string[]> {
  const text = await AsyncStorage.getItem(device(keptIndexKey(territory)));
  return text ? (JSON.parse(text) as { months: { month: string }[] }).months.map((entry) => entry.month).sort() : [];
}

describe('kept schedule answers', () => {
  it('gives back the months asked for in that order, with the oldest time of receipt', async () => {
    await kept.keep('NZ', answers(months(2)), 1000);
    await kept.keep('NZ', answers(months(1, 2)), 2000);
    const read = await kept.read('NZ', [months(1, 2)[0], ...months(2)]);
    // March was received at 2000 and the other two at 1000, so the whole answer counts as received
    // at 1000.
    expect(read).toEqual({ months: [monthAnswer(2027, 3), monthAnswer(2027, 1), monthAnswer(2027, 2)], receivedAt: 1000 });
    // Another territory's schedule is its own.
    expect(await kept.read('AU', months(1))).toBeNull();
  });

  it('finds a keep asked for just before a read, before it has been written', async () => {
    let written = () => undefined as void;
    // Captures the deferred task instead of running it, so the keep stays unwritten until
    // `written()` is called. Called before the keep had reached `defer`, `written` would still be
    // the placeholder above and `keeping` would never settle.
    const later = createKeptScheduleAnswers(new PersistentStore(STORE), { log: (line) => logged.push(line), defer: (task) => (written = task) });
    const keeping = later.keep('GB', answers(months(1)), 5);
    const reading = later.read('GB', months(1));
    // The keep waits in line for its turn to be written; let it get there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    written();
    await keeping;
    expect((await reading)?.receivedAt).toBe(5);
  });

  it('gives nothing unless every month asked for is kept', async () => {
    await kept.keep('NZ', answers(months(2)), 1000);
    expect(await kept.read('NZ', months(3))).toBeNull();
    expect(await kept.read('NZ', [])).toBeNull();
  });

  it(`keeps the ${KEPT_MONTHS_PER_TERRITORY} months received last per territory, dropping the oldest`, async () => {
    for (const [offset, key] of months(KEPT_MONTHS_PER_TERRITORY).entries()) await kept.keep('NZ', answers([key]), 1000 + offset);
    // Received at 1, earlier than the NZ months, so a bound shared between territories would drop
    // these first.
    await kept.keep('AU', answers(months(3)), 1);
    // January is seen again, so February is now the month seen longest ago.
    await kept.keep('NZ', answers(months(1)), 5000);
    // Adds January 2028 as a thirteenth month. February 2027, received at 1001, is now the oldest
    // and falls out.
    await kept.keep('NZ', answers(months(1, KEPT_MONTHS_PER_TERRITORY)), 6000);

    const nz = await indexOf('NZ');
    expect(nz).toHaveLength(KEPT_MONTHS_PER_TERRITORY);
    expect(nz).not.toContain('2027-02');
    expect(nz).toContain('2027-01');
    expect(nz).toContain('2028-01');
    expect(await AsyncStorage.getItem(device(keptMonthKey('NZ', { year: 2027, month: 2 })))).toBeNull();
    expect(await kept.read('NZ', [{ year: 2027, month: 2 }])).toBeNull();
    expect((await kept.read('NZ', months(1)))?.receivedAt).toBe(5000);
    // The other territory keeps its own months.
    expect(await indexOf('AU')).toEqual(['2027-01', '2027-02', '2027-03']);
    // The trailing colon leaves out the index key `keptSchedule:NZ`, so only month entries are
    // counted.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(device('keptSchedule:NZ:')));
    expect(keys).toHaveLength(KEPT_MONTHS_PER_TERRITORY);
  });

  it('keeps the first months of an answer longer than the bound', async () => {
    // All fourteen months share one time of receipt, so the stable sort leaves them in answer
    // order and the cut at twelve drops January and February 2028.
    await kept.keep('US', answers(months(KEPT_MONTHS_PER_TERRITORY + 2)), 1);
    expect(await indexOf('US')).toEqual(months(KEPT_MONTHS_PER_TERRITORY).map(({ year, month }) => `${year}-${String(month).padStart(2, '0')}`));
  });

  it('passes over records of an answer that name no month', async () => {
    // Null and the text are not records and month 13 is out of range, so only January gets an
    // entry.
    await kept.keep('ZA', [null, { year: 2027, month: 13, weeks: [] }, 'text', monthAnswer(2027, 1)], 1);
    expect(await indexOf('ZA')).toEqual(['2027-01']);
  });

  const january = { year: 2027, month: 1 };
  // `extra` is spread last, so a row can spoil one field of an otherwise readable January entry.
  const entry = (answer: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ format: 1, territory: 'NZ', year: 2027, month: 1, receivedAt: 1000, answer, ...extra });

  it.each([
    ['a text that is not JSON', '{"format":1,"territ', /does not read/],
    ['another format', entry(monthAnswer(2027, 1), { format: 2 }), /format is 2/],
    ['an entry for another month', entry(monthAnswer(2027, 1), { month: 2 }), /another month/],
    ['an answer for another month', entry(monthAnswer(2027, 2)), /answer is for another month/],
    ['no time of receipt', entry(monthAnswer(2027, 1), { receivedAt: 'noon' }), /no time of receipt/],
    [
      'an answer that does not convert',
      entry({ ...monthAnswer(2027, 1), weeks: [{ ...monthAnswer(2027, 1).weeks[0], weekStartDate: '2027-01-32' }] }),
      /does not convert/,
    ],
    ['a missing entry', null, /missing/],
  ])('drops %s and logs it, and shows none of the months asked for', async (_case, text, reason) => {
    await kept.keep('NZ', answers(months(3)), 1000);
    const key = device(keptMonthKey('NZ', january));
    if (text === null) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, text);

    expect(await kept.read('NZ', months(3))).toBeNull();
    // A single line, for January: February and March still read, yet the request as a whole gives
    // null.
    expect(logged).toEqual([expect.stringMatching(/^Dropped the kept schedule of NZ for 2027-01: /)]);
    expect(logged[0]).toMatch(reason);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await indexOf('NZ')).toEqual(['2027-02', '2027-03']);
    // The months that still read are kept for a load that asks for them alone.
    expect((await kept.read('NZ', months(2, 1)))?.months).toEqual(answers(months(2, 1)));
  });

  it.each([
    ['a text that is not JSON', 'not json'],
    ['another format', JSON.stringify({ format: 0, months: [] })],
    ['an entry without its time', JSON.stringify({ format: 1, months: [{ month: '2027-01' }] })],
  ])('drops an index that is %s and starts afresh', async (_case, text) => {
    await kept.keep('GB', answers(months(1)), 1000);
    await AsyncStorage.setItem(device(keptIndexKey('GB')), text);
    expect(await kept.read('GB', months(1))).toBeNull();
    expect(logged).toEqual([expect.stringMatching(/^Dropped the kept schedule index of GB: /)]);
    // The spoiled index was removed by the read, so this keep starts from an empty one and January
    // is no longer listed.
    await kept.keep('GB', answers(months(1, 1)), 2000);
    expect(await indexOf('GB')).toEqual(['2027-02']);
  });
});
