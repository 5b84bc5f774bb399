// Before Playwright loads: the tests act on elements inside frames.
import './support/disposableSymbols';

import type { Browser, Frame, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { labLog, openGallery, receivedIn, seatMapFrame, typesOf, until, waitForSeats, type GalleryPage, type RecordedMessage } from './support/gallery';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LAB_MAP = 'gallery.protocol.map';
/**
 * The keyboard test relies on this number to tell that it has reached every seat.
 */
const LAB_SEATS = 24;

/** What the gallery's window received from seat-map pages. */
async function pageSent(page: Page): Promise<RecordedMessage[]> {
  // The gallery's window may receive other messages too; the anchored pattern keeps only these
  // five types, so the order and number of the map's own messages can be compared.
  return (await receivedIn(page)).filter((message) => /^(WEB_VIEW_READY|SEAT_MAP_READY|SEATS_CHANGED|SEAT_CLICKED|ERROR)$/.test(message.type));
}

/**
 * The accessible name includes the seat's state, so finding a seat as "frei" or "ausgewählt" also
 * checks that state. The exact match keeps "Platz 1" from matching a longer name.
 */
const seatButton = (frame: Frame, label: string) => frame.getByRole('button', { name: label, exact: true });

describe('the handshake, recorded from the page', () => {
  let gallery: GalleryPage;
  afterEach(async () => {
    await gallery?.context.close();
  });

  it('runs in the order of the protocol: ready, host ready, the layout with its texts, drawn', async () => {
    gallery = await openGallery(browser, 'seat-map');
    const frame = await seatMapFrame(gallery.page, 'gallery.seatMap.map');
    await waitForSeats(frame, 300);
    // This is the last message of the handshake; reading the records earlier could miss it.
    await until(async () => typesOf(await pageSent(gallery.page)).includes('SEAT_MAP_READY'), 'the page reports the map drawn');

    const got = await receivedIn(frame);
    const sent = await pageSent(gallery.page);
    expect(typesOf(got)).toEqual(['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT']);
    expect(typesOf(sent)).toEqual(['WEB_VIEW_READY', 'SEAT_MAP_READY']);
    const [ready, drawn] = sent;
    const [hostReady, layout] = got;
    // Equal times are allowed, because neighbouring steps can fall in the same millisecond.
    expect(ready.at).toBeLessThanOrEqual(hostReady.at);
    expect(hostReady.at).toBeLessThanOrEqual(layout.at);
    expect(layout.at).toBeLessThanOrEqual(drawn.at);
    expect(layout.message.translations).toEqual({ unexpectedError: 'An unexpected error occurred.', tapToRetry: 'Tap to retry' });
    expect((layout.message.seatLayout as { rows: unknown[] }).rows).toHaveLength(15);
    expect(await gallery.page.getByText('TarvaSeatMap, 300 seats, drawn').count()).toBe(1);
    expect(gallery.errors).toEqual([]);
  });
});

describe('the protocol lab', () => {
  let gallery: GalleryPage;
  let page: Page;
  let frame: Frame;

  // One gallery serves all the tests below, in order: the layout given, the seats selected and the
  // calls logged by one are the starting point of the next.
  beforeAll(async () => {
    gallery = await openGallery(browser, 'protocol');
    page = gallery.page;
    frame = await seatMapFrame(page, LAB_MAP);
    await until(async () => typesOf(await receivedIn(frame)).includes('NATIVE_HOST_READY'), 'the host answers the page');
  });
  afterAll(async () => {
    await gallery?.context.close();
  });

  it('with no layout at ready sends only host ready; the first layout comes as an update with the texts', async () => {
    // Time for anything else the handshake might have sent.
    await page.waitForTimeout(400);
    // Still only the greeting, so the layout given next comes after the handshake and has to
    // travel as an update, not as the initial layout.
    expect(typesOf(await receivedIn(frame))).toEqual(['NATIVE_HOST_READY']);

    await page.getByTestId('gallery.protocol.give').click();
    await waitForSeats(frame, LAB_SEATS);
    const got = await receivedIn(frame);
    expect(typesOf(got)).toEqual(['NATIVE_HOST_READY', 'UPDATE_SEAT_LAYOUT']);
    expect(got[1].message.translations).toMatchObject({ language: 'de', row: 'Reihe %1' });
    // The page speaks the caller's texts.
    await seatButton(frame, 'Reihe A, Platz 3, Rollstuhlplatz, frei').waitFor();
    expect(await frame.evaluate(() => document.documentElement.lang)).toBe('de');
    await until(async () => (await labLog(page)).includes('onReady'), 'onReady is called');
  });

  it('sends nothing for the same layout object again, and an update for an equal copy', async () => {
    // Remembers how many messages there were, so the next one to arrive is found at exactly this
    // index.
    const before = (await receivedIn(frame)).length;
    await page.getByTestId('gallery.protocol.same').click();
    await page.waitForTimeout(400);
    expect((await receivedIn(frame)).length).toBe(before);

    await page.getByTestId('gallery.protocol.copy').click();
    await until(async () => (await receivedIn(frame)).length === before + 1, 'the copy goes out');
    const update = (await receivedIn(frame))[before];
    expect(update.type).toBe('UPDATE_SEAT_LAYOUT');
    // The texts went out with the first layout and have not changed, so the update leaves them
    // out.
    expect(update.message).not.toHaveProperty('translations');
    // A further layout on the same page must not count as ready again, so the log still holds the
    // single call from before.
    expect((await labLog(page)).filter((line) => line === 'onReady')).toHaveLength(1);
  });

  it('reports clicks with the seat, and changes with the whole selection, sofas in pairs', async () => {
    // Leaves out onReady and other lines, so only the seat calls are counted and compared.
    const log = async () => (await labLog(page)).filter((line) => line.startsWith('onSeat') || line.startsWith('onSelected'));
    const start = (await log()).length;
    await seatButton(frame, 'Reihe A, Platz 1, frei').click();
    await seatButton(frame, 'Reihe C, Platz 3, Sofa für zwei, frei').click();
    // A sold seat is marked as not operable, yet a click on it is still reported.
    await seatButton(frame, 'Reihe B, Platz 2, verkauft').click({ force: true });
    // Two seats that can be selected give a click and a change each, the sold one only a click: 2
    // + 2 + 1 = 5. C7 appears in the first change already, as it was selected before any click
    // here.
    await until(async () => (await log()).length === start + 5, 'five calls');
    expect((await log()).slice(start)).toEqual([
      'onSeatClicked A1 selected',
      'onSelectedSeatsChanged [A1, C7]',
      'onSeatClicked C3 selected',
      'onSelectedSeatsChanged [A1, C3, C4, C7]',
      'onSeatClicked B2 sold',
    ]);
    expect(await page.getByTestId('gallery.protocol.selection.seats').innerText()).toBe('A1, C3, C4, C7');
    // Only C3 was clicked, so finding its other half C4 under the name for a selected seat shows
    // that the pair moved together.
    const sofa = seatButton(frame, 'Reihe C, Platz 4, Sofa für zwei, ausgewählt');
    expect(await sofa.getAttribute('aria-pressed')).toBe('true');
    expect(await frame.getByRole('status').innerText()).toBe('Reihe B, Platz 2 ist verkauft und kann nicht gewählt werden.');

    // Unselecting one half of the sofa lets both go.
    await sofa.click();
    await until(async () => (await page.getByTestId('gallery.protocol.selection.seats').innerText()) === 'A1, C7', 'the sofa is let go');
  });

  it('moves between seats with the arrow keys and selects with the keyboard, reaching every seat', async () => {
    // Found by its selected name, since the test before left A1 selected.
    await seatButton(frame, 'Reihe A, Platz 1, ausgewählt').focus();
    const focused = () => frame.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    const seen = new Set<string>();
    for (let row = 0; row < 3; row += 1) {
      await frame.page().keyboard.press('Home');
      seen.add(await focused());
      // Home and eight steps look at nine places in each of three rows, 27 in all. Places seen
      // twice collapse in the set, so a size of 24 means every seat had the focus.
      for (let step = 0; step < 8; step += 1) {
        await frame.page().keyboard.press('ArrowRight');
        seen.add(await focused());
      }
      await frame.page().keyboard.press('ArrowDown');
    }
    expect(seen.size).toBe(LAB_SEATS);
    // Only the focused seat is in the tab order.
    expect(await frame.locator('button.seat[tabindex="0"]').count()).toBe(1);

    // The walk ended in the last row, so the focus returns to A1 and one step right reaches A2.
    await seatButton(frame, 'Reihe A, Platz 1, ausgewählt').focus();
    await frame.page().keyboard.press('ArrowRight');
    await frame.page().keyboard.press('Enter');
    await until(async () => (await page.getByTestId('gallery.protocol.selection.seats').innerText()) === 'A1, A2, C7', 'Enter selects A2');
    await frame.page().keyboard.press(' ');
    await until(async () => (await page.getByTestId('gallery.protocol.selection.seats').innerText()) === 'A1, C7', 'Space unselects A2');
  });

  it('ignores a message posted to the gallery by another frame, and posts nothing to it', async () => {
    const calls = (await labLog(page)).length;
    // The id Z9 serves as a marker: the test looks for it in the messages received, in the
    // caller's log and in the console lines.
    const foreignSeat = { id: 'Z9', label: '9', row: 'Z', kind: 'standard', status: 'selected' };
    // The intruder's script is run by the test, not inline: the gallery's policy rightly runs no
    // inline script a frame brings.
    await page.evaluate(() => {
      const intruder = document.createElement('iframe');
      intruder.id = 'intruder';
      intruder.title = 'Intruder';
      document.body.append(intruder);
    });
    const intruderFrame = await (await page.locator('#intruder').elementHandle())?.contentFrame();
    if (!intruderFrame) throw new Error('the intruder frame did not load');
    await intruderFrame.evaluate((seat) => {
      const scope = window as unknown as { __heard: unknown[] };
      scope.__heard = [];
      // Listens before anything is posted, so even an immediate reply by the gallery would be
      // recorded.
      addEventListener('message', (event) => scope.__heard.push(event.data));
      parent.postMessage(JSON.stringify({ type: 'SEATS_CHANGED', seats: [seat] }), '*');
      parent.postMessage(JSON.stringify({ type: 'SEAT_CLICKED', seat }), '*');
      parent.postMessage(JSON.stringify({ type: 'WEB_VIEW_READY' }), '*');
    }, foreignSeat);
    await page.evaluate((seat) => {
      // The gallery's own window speaking to itself is no page either.
      window.postMessage(JSON.stringify({ type: 'SEATS_CHANGED', seats: [seat] }), '*');
    }, foreignSeat);
    // Three messages carry Z9: the intruder's change and click, and the one the window posts to
    // itself; the ready message has no seat. Only once they have arrived does an unchanged log
    // mean that they were ignored.
    await until(async () => (await receivedIn(page)).filter((message) => JSON.stringify(message.message).includes('Z9')).length === 3, 'the foreign messages arrive');
    // Makes the gallery send an update to its map, which the intruder would hear if its ready
    // message had been accepted.
    await page.getByTestId('gallery.protocol.copy').click();
    await page.waitForTimeout(500);
    expect((await labLog(page)).slice(calls)).toEqual([]);
    expect(await page.getByTestId('gallery.protocol.selection.seats').innerText()).toBe('A1, C7');
    expect(gallery.consoleLines.filter((line) => line.includes('Z9'))).toEqual([]);
    expect(await intruderFrame.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard)).toEqual([]);
  });

  it('shows the error texts for an error while loading; a tap reloads the page and repeats the handshake', async () => {
    // Puts the caller into its loading state first, because the error view is expected for a
    // layout that fails during loading.
    await page.getByRole('checkbox', { name: 'Loading' }).click();
    await page.getByTestId('gallery.protocol.broken').click();
    const errorView = page.getByTestId('tarvaSeatMapError');
    await errorView.waitFor({ state: 'visible' });
    expect(await errorView.getByText('Ein unerwarteter Fehler ist aufgetreten.').isVisible()).toBe(true);
    expect(await errorView.getByText('Zum Wiederholen tippen').isVisible()).toBe(true);
    expect(await page.getByTestId(LAB_MAP).locator('iframe').count()).toBe(0);
    // The page let the selection go with the layout it could not draw, and said so before the
    // error, while the control still listened to it.
    const sent = await pageSent(page);
    // The messages are in the order received, so the entry just before the error must be the
    // emptied selection.
    const error = sent.findIndex((message) => message.type === 'ERROR');
    expect(sent[error].message.error).toMatchObject({ code: 'DUPLICATE_SEAT_ID' });
    expect(sent[error - 1].message).toEqual({ type: 'SEATS_CHANGED', seats: [] });
    await until(async () => (await page.getByTestId('gallery.protocol.selection.count').innerText()) === 'No seats selected', 'the caller hears the selection is gone');

    // A good layout has to be in place before the tap; the reloaded page then finds it at ready
    // and gets it as the initial layout, not as an update.
    await page.getByTestId('gallery.protocol.give').click();
    await errorView.click();
    // The old iframe was removed with the error, so the shared variable has to point to the new
    // frame, whose record starts empty.
    frame = await seatMapFrame(page, LAB_MAP);
    await until(async () => typesOf(await receivedIn(frame)).length === 2, 'the fresh page gets its handshake');
    const got = await receivedIn(frame);
    expect(typesOf(got)).toEqual(['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT']);
    expect(got[1].message.translations).toMatchObject({ language: 'de' });
    await page.getByRole('checkbox', { name: 'Loading' }).click();
    await waitForSeats(frame, LAB_SEATS);
    // Two calls in all: one from the first layout drawn in this block and one for the page loaded
    // after the tap.
    await until(async () => (await labLog(page)).filter((line) => line === 'onReady').length === 2, 'onReady for the fresh page');
    expect(gallery.errors).toEqual([]);
  });
});
