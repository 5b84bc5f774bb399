// Before Playwright loads: the tests act on elements inside frames.
import './support/disposableSymbols';

import type { Browser, Page } from 'playwright-core';

import { LAB_LAYOUT } from '../kit-gallery/samples/labLayouts';

import { auditPage, describeViolations } from './support/axe';
import { launchBrowser } from './support/browser';
import { E2E_GALLERY_URL, PHONE_VIEWPORT } from './support/config';
import { openGallery, seatMapFrame, until, waitForSeats, type GalleryPage } from './support/gallery';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps the teardown from
  // adding a second error to the first.
  await browser?.close();
});

/**
 * Each pair holds the section's name for openGallery and the test id that shows it is drawn. For
 * the two seat-map sections the id also yields the map's container: 'gallery.seatMap' becomes
 * 'gallery.seatMap.map'.
 */
const SECTIONS: [string, string][] = [
  ['controls', 'gallery.controls'],
  ['inputs', 'gallery.inputs'],
  ['overlays', 'gallery.overlays'],
  ['seat-map', 'gallery.seatMap'],
  ['large-hall', 'gallery.largeSeatMap'],
  ['protocol', 'gallery.protocol'],
];

// Both themes run over the whole of SECTIONS, so the 2 themes and 6 sections make 12 tests, each
// with a browser context of its own.
describe.each([
  ['light', false],
  ['dark', true],
])('the gallery in the %s theme', (_, dark) => {
  it.each(SECTIONS)('shows %s with no accessibility violation', async (section, testId) => {
    const gallery = await openGallery(browser, section, { dark });
    try {
      await gallery.page.getByTestId(testId).waitFor({ state: 'visible' });
      // The seats live in a frame, so a visible section does not yet mean a drawn map. Waiting for
      // the full number, 300 or 2000, keeps the audit from passing on a map that is still empty.
      if (section === 'seat-map' || section === 'large-hall') await waitForSeats(await seatMapFrame(gallery.page, `${testId}.map`), section === 'seat-map' ? 300 : 2000);
      // A field that takes no input is drawn faded, as inactive controls are; contrast rules leave those out.
      const contrastExceptions = section === 'inputs' ? ['[data-testid="gallery.inactiveSpecimen"]'] : [];
      // The described violations are compared with an empty list, so a failure prints what was
      // found and not just a number.
      expect(describeViolations(await auditPage(gallery.page, { stillShowing: testId, contrastExceptions }))).toEqual([]);
      expect(gallery.errors).toEqual([]);
    } finally {
      // Closed even when an expectation throws; otherwise the context would stay open in the
      // browser that the following tests share.
      await gallery.context.close();
    }
  });
});

describe('the gallery', () => {
  // Each test assigns this and afterEach closes it, which is why the tests below need no try and
  // finally of their own.
  let gallery: GalleryPage;
  afterEach(async () => {
    await gallery?.context.close();
  });

  it('switches between sections and themes, keeping its place in the address', async () => {
    gallery = await openGallery(browser, 'controls');
    const { page } = gallery;
    await page.getByRole('tab', { name: 'Inputs' }).click();
    await page.getByTestId('gallery.inputs').waitFor();
    expect(await page.getByRole('tab', { name: 'Inputs' }).getAttribute('aria-selected')).toBe('true');
    // A function rather than a value, because the colour is read twice: once in the light theme
    // and then repeatedly until the dark one has been applied.
    const background = () => page.getByTestId('gallery.phone').evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(await background()).toBe('rgb(255, 255, 255)');
    await page.getByRole('checkbox', { name: 'Dark theme' }).click();
    // The click resolves without waiting for the page to redraw, so the colour is polled; a single
    // read here could still see white.
    await until(async () => (await background()) === 'rgb(18, 18, 18)', 'the dark theme');
    // The address carries both choices, the section first and then the theme. Having the section
    // still there shows that changing the theme did not lose it.
    expect(new URL(page.url()).hash).toBe('#inputs&dark');
    await page.getByTestId('gallery.inputs').waitFor();
  });

  it('shows buttons pressed, disabled and loading, and the check box and floating button at work', async () => {
    gallery = await openGallery(browser, 'controls');
    const { page } = gallery;
    await page.getByRole('button', { name: 'Plain button' }).click();
    await page.getByText('TarvaButton, plain (pressed 1 times)').waitFor();
    // Playwright would normally wait for a disabled button to become enabled and run into its
    // timeout; force skips that check and sends the click anyway.
    await page.getByRole('button', { name: 'Disabled button' }).click({ force: true });
    expect(await page.getByText('TarvaButton, plain (pressed 1 times)').count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Loading button, press to stop' }).getByRole('progressbar').count()).toBe(1);
    const reminders = page.getByRole('checkbox', { name: 'Send me reminders' });
    expect(await reminders.getAttribute('aria-checked')).toBe('true');
    await reminders.click();
    expect(await reminders.getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: 'Hide the button' }).click();
    await page.getByRole('button', { name: 'Show the button' }).waitFor();
  });

  it('opens and closes the dialog, the modal and the toast', async () => {
    gallery = await openGallery(browser, 'overlays');
    const { page } = gallery;
    await page.getByTestId('gallery.openDialog').click();
    await page.getByText('Leave the schedule?').waitFor();
    // Audited while the dialog is still open, so that its text and buttons are part of what is
    // checked.
    expect(describeViolations(await auditPage(page))).toEqual([]);
    // Without exact, a name matches any button whose name merely contains the word, in either
    // case.
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await page.getByText('TarvaDialog, with title and two buttons (last answer: Leave)').waitFor();

    await page.getByTestId('gallery.openModal').click();
    await page.getByText('A full-screen modal layer').waitFor();
    await page.getByTestId('gallery.closeModal').click();
    await page.getByText('A full-screen modal layer').waitFor({ state: 'detached' });

    await page.getByTestId('gallery.showToast').click();
    await page.getByText('Saved to your list').waitFor();
    // Nothing is pressed to dismiss the toast: it has to go by itself, and within six seconds.
    await page.getByText('Saved to your list').waitFor({ state: 'detached', timeout: 6000 });
    expect(gallery.errors).toEqual([]);
  });

  it('shows the selection of the 300-seat hall live beside its map', async () => {
    gallery = await openGallery(browser, 'seat-map');
    const { page } = gallery;
    const frame = await seatMapFrame(page, 'gallery.seatMap.map');
    await waitForSeats(frame, 300);
    // A locator is looked up afresh at each use, so this one matches whichever seats are available
    // at that moment, not a fixed set.
    const available = frame.locator('button.seat.s-available.k-standard');
    const first = (await available.nth(0).getAttribute('aria-label')) ?? '';
    const second = (await available.nth(1).getAttribute('aria-label')) ?? '';
    // Pins a seat by its data-index before anything is tapped. Once a tapped seat no longer counts
    // as available, available.nth(1) would mean the seat after it, and the check of aria-pressed
    // below would read the wrong button.
    const seatAt = async (nth: number) => frame.locator(`button.seat[data-index="${await available.nth(nth).getAttribute('data-index')}"]`);
    const [firstSeat, secondSeat] = [await seatAt(0), await seatAt(1)];
    // Each tap is taken by the page before the next, so a tap the browser lost shows apart from a panel that lags.
    for (const [seat, label] of [[secondSeat, second], [firstSeat, first]] as const) {
      await seat.click();
      await until(async () => (await seat.getAttribute('aria-pressed')) === 'true', `the page to take the tap on ${label}`);
    }
    // Shortens a seat's spoken label to the form the panel lists: "Row B, seat 12, available"
    // becomes "B12". A label of another shape comes back unchanged and so fails the comparison
    // below.
    const ids = (label: string) => label.replace(/^Row (\w+), seat (\d+),.*$/, '$1$2');
    const panelCount = page.getByTestId('gallery.seatMap.selection.count');
    // On a timeout the error is thrown again with the counts from both sides, which tells whether
    // the panel fell behind the map or the map itself holds another number.
    await until(async () => (await panelCount.innerText()) === '2 seats selected', 'two seats in the panel').catch(async (error: Error) => {
      throw new Error(`${error.message}; the panel says "${await panelCount.innerText()}", the page "${await frame.locator('.count').innerText()}"`);
    });
    const shown = (await page.getByTestId('gallery.seatMap.selection.seats').innerText()).split(', ');
    // Both lists are sorted, since the seats were tapped second before first and the panel's order
    // is not what this test is about.
    expect(shown.sort()).toEqual([ids(first), ids(second)].sort());
    expect(await page.getByTestId('gallery.seatMap.selection.lastClicked').innerText()).toMatch(/^Last clicked: row \w+, seat \d+ \(standard, selected\)$/);
    expect(await frame.locator('.count').innerText()).toBe('2 seats selected');
  });

  it.each([
    ['seat-map', 'gallery.seatMap.map', 300],
    ['large-hall', 'gallery.largeSeatMap.map', 2000],
  ])('takes a tap on every seat of %s where it is drawn, in curved rows too', async (section, container, count) => {
    gallery = await openGallery(browser, section);
    const frame = await seatMapFrame(gallery.page, container);
    await waitForSeats(frame, count);
    // Asks the browser which element lies at the middle of each seat's box, the point where a tap
    // would land. A seat of width 20 at x 100 is probed at x 110. A neighbour that overlaps that
    // point, or a point outside the frame's viewport, where the answer is null, puts the seat's
    // label in the list.
    const missed = await frame.evaluate(() =>
      Array.from(document.querySelectorAll('button.seat')).filter((seat) => {
        const box = seat.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) !== seat;
      }).map((seat) => seat.getAttribute('aria-label')),
    );
    expect(missed).toEqual([]);
  });

  it('covers the map while the caller is loading', async () => {
    gallery = await openGallery(browser, 'seat-map');
    const { page } = gallery;
    // The seats are awaited first, so that a cover seen after the click is not mistaken for
    // something shown while the map was starting.
    await waitForSeats(await seatMapFrame(page, 'gallery.seatMap.map'), 300);
    await page.getByRole('checkbox', { name: 'Loading' }).click();
    await page.getByTestId('tarvaSeatMapLoading').waitFor({ state: 'visible' });
    await page.getByRole('checkbox', { name: 'Loading' }).click();
    await page.getByTestId('tarvaSeatMapLoading').waitFor({ state: 'detached' });
  });
});

/**
 * The seat-map page on its own, as a phone's web view holds it: top-level, with the view's bridge
 * for its messages to the host. The page's own policy forbids added scripts, so the audit's script
 * is let in past it.
 */
describe('the seat-map page', () => {
  let page: Page;

  // Opens the gallery just long enough to read the map frame's address, then loads that page
  // top-level in a phone-like context. The caller gets the page, and afterEach closes it through
  // its context, so the gallery's own context has to be closed here.
  async function openPage(appearance: 'light' | 'dark'): Promise<Page> {
    const gallery = await openGallery(browser, 'seat-map');
    const address = (await gallery.page.getByTestId('gallery.seatMap.map').locator('iframe').getAttribute('src')) ?? '';
    await gallery.context.close();
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, bypassCSP: true });
    // An init script runs before the page's own scripts, so the bridge is already there when the
    // page first looks for it, and its very first message is caught too.
    await context.addInitScript(() => {
      // Messages are kept as the strings they were posted as. The array hangs on the window so
      // that later evaluate calls, which share no variables with this script, can reach it.
      const sent: string[] = [];
      (window as unknown as { __sent: string[] }).__sent = sent;
      (window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }).ReactNativeWebView = { postMessage: (text) => sent.push(text) };
    });
    const opened = await context.newPage();
    // Only the path of the frame's address is kept; its query and hash are dropped, and the
    // appearance is given as the new hash.
    await opened.goto(`${E2E_GALLERY_URL}${new URL(address, E2E_GALLERY_URL).pathname}#appearance=${appearance}`);
    return opened;
  }

  /** Hands the page a message as a phone's web view does: on iOS to the window, on Android to the document. */
  const hostSays = (target: Page, message: unknown, via: 'window' | 'document' = 'window') =>
    target.evaluate(
      // No destructuring here: the test transform would give it helpers that the page does not have.
      (args) => {
        // dispatchEvent runs the document's listeners at once, while postMessage queues its event
        // for later. A reply must therefore be waited for, not read straight after hostSays.
        if (args.via === 'document') document.dispatchEvent(new MessageEvent('message', { data: args.text }));
        else window.postMessage(args.text, '*');
      },
      { text: JSON.stringify(message), via },
    );
  // Returns the types of everything sent since the page loaded, oldest first. Comparing the whole
  // list therefore also proves that nothing else was said.
  const sentTypes = (target: Page) => target.evaluate(() => (window as unknown as { __sent: string[] }).__sent.map((text) => JSON.parse(text).type as string));

  afterEach(async () => {
    await page?.context().close();
  });

  it.each([
    ['light', 'window'],
    ['dark', 'document'],
  ] as const)('draws a layout sent through a phone web view, with no accessibility violation (%s colours, messages to the %s)', async (appearance, via) => {
    page = await openPage(appearance);
    await until(async () => (await sentTypes(page)).includes('WEB_VIEW_READY'), 'the page announces itself');
    // The layout is sent before NATIVE_HOST_READY here, the reverse of the tests below, so the
    // page has to hold on to it or its answer until the host has spoken.
    await hostSays(page, { type: 'INIT_SEAT_LAYOUT', seatLayout: LAB_LAYOUT, translations: {} }, via);
    // Nothing is said to a host that has not said it listens.
    await page.waitForTimeout(200);
    // Silence cannot be polled for, hence the fixed pause above and then a comparison with the
    // complete list.
    expect(await sentTypes(page)).toEqual(['WEB_VIEW_READY']);
    await hostSays(page, { type: 'NATIVE_HOST_READY' }, via);
    await until(async () => (await sentTypes(page)).includes('SEAT_MAP_READY'), 'the map is drawn');
    expect(await page.locator('button.seat').count()).toBe(24);
    expect(await page.getByRole('button', { name: 'Row A, seat 3, wheelchair space, available' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Row A, seat 1, available' }).click();
    await until(async () => (await sentTypes(page)).includes('SEAT_CLICKED'), 'the click is reported');
    expect(describeViolations(await auditPage(page))).toEqual([]);
  });

  it('marks every status with a drawing of its own, not by colour alone', async () => {
    page = await openPage('light');
    await hostSays(page, { type: 'NATIVE_HOST_READY' });
    await hostSays(page, { type: 'INIT_SEAT_LAYOUT', seatLayout: LAB_LAYOUT });
    await page.locator('button.seat').first().waitFor();
    // Builds one signature per status from the image and its size. Two statuses that share an
    // image but differ in size still count as different. A status with no standard seat in the
    // layout makes getComputedStyle throw, so a missing seat cannot pass unnoticed.
    const marks = await page.evaluate(() =>
      ['available', 'selected', 'sold', 'reserved', 'blocked'].map((status) => {
        const seat = document.querySelector(`button.seat.k-standard.s-${status}`) as HTMLElement;
        const style = getComputedStyle(seat);
        return `${style.backgroundImage}|${style.backgroundSize}`;
      }),
    );
    // Five distinct signatures for five statuses mean that no two look alike once colour is set
    // aside.
    expect(new Set(marks).size).toBe(5);
    // marks follows the order of the statuses above, so the first is the available seat, the one
    // that carries no image.
    expect(marks[0].startsWith('none|')).toBe(true);
  });

  // Each layout also contains a sound seat, A1 at 0,0. Finding no seat button at all afterwards
  // shows that the layout is refused as a whole and not just the faulty seat.
  it.each([
    ['duplicate seat ids', { rows: [{ label: 'A', seats: [{ id: 'A1', label: '1', x: 0, y: 0 }, { id: 'A1', label: '2', x: 1, y: 0 }] }] }, 'DUPLICATE_SEAT_ID'],
    ['a seat without its position', { rows: [{ label: 'A', seats: [{ id: 'A1', label: '1', x: 0, y: 0 }, { id: 'A2', label: '2' }] }] }, 'SEAT_WITHOUT_POSITION'],
  ])('answers a layout with %s with ERROR, drawing none of it', async (_, seatLayout, code) => {
    page = await openPage('light');
    await hostSays(page, { type: 'NATIVE_HOST_READY' });
    await hostSays(page, { type: 'INIT_SEAT_LAYOUT', seatLayout });
    await until(async () => (await sentTypes(page)).includes('ERROR'), 'the page reports the fault');
    // The whole message is needed here for its code, so the stored strings are parsed again rather
    // than taken from sentTypes.
    const error = await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent.map((text) => JSON.parse(text)).find((message) => message.type === 'ERROR'));
    expect(error.error.code).toBe(code);
    expect(await page.locator('button.seat').count()).toBe(0);
    expect(await page.getByRole('alert').innerText()).toBe('An unexpected error occurred.');
    expect(await sentTypes(page)).not.toContain('SEAT_MAP_READY');
  });

  it('ignores messages from other windows and messages it cannot read', async () => {
    page = await openPage('light');
    await hostSays(page, { type: 'NATIVE_HOST_READY' });
    // The layout the frame posts is well formed and would draw one seat, so an empty map can only
    // be put down to where the message came from.
    await page.evaluate((text) => {
      const other = document.createElement('iframe');
      // The text is already JSON. Stringifying it once more turns it into a string literal for the
      // script, so that the frame posts a string just as the host does.
      other.srcdoc = `<script>parent.postMessage(${JSON.stringify(text)}, "*")</script>`;
      document.body.append(other);
      window.postMessage('not JSON', '*');
      // Readable JSON of a known type, but with no layout in it.
      window.postMessage(JSON.stringify({ type: 'INIT_SEAT_LAYOUT' }), '*');
    }, JSON.stringify({ type: 'INIT_SEAT_LAYOUT', seatLayout: { rows: [{ label: 'A', seats: [{ id: 'A1', label: '1', x: 0, y: 0 }] }] } }));
    await page.waitForTimeout(500);
    expect(await page.locator('button.seat').count()).toBe(0);
    // Messages like these are dropped without an answer: not even ERROR is sent, unlike for a
    // layout that arrives complete but faulty.
    expect(await sentTypes(page)).toEqual(['WEB_VIEW_READY']);
  });
});
