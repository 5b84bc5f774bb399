/*
 * The seat-map control runs here against a fake web view, so the tests play the page's side of the
 * protocol: pageSays feeds messages in through the frame's onMessage prop, and receivedBy reads
 * what the control posted back. The platform frame between them is the real one, so its address
 * checks take part. The shared views list gets one record per web view created, which is how a
 * reload becomes visible. A test awaits mount first, because the web view exists only once the
 * page's address has resolved; the handshake's deferred steps then wait on fake timers until
 * settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SeatLayout } from './seatLayout';
import { TarvaSeatMap, TESTID_SEAT_MAP_ERROR, TESTID_SEAT_MAP_LOADING, type TarvaSeatMapProps } from './TarvaSeatMap';

const PAGE = 'file:///data/app/cache/seat-map.html';

// The address is written out again because jest lifts this call above the constants, so the
// factory cannot use PAGE. The two texts must stay equal: pageSays sends from PAGE by default, and
// the frame drops messages from another address.
jest.mock('./seatMapPageAddress', () => ({ resolveSeatMapPageAddress: () => Promise.resolve('file:///data/app/cache/seat-map.html') }));

/** Each web view the control creates, with every message text posted to its page. */
interface FakeView {
  /**
   * Replaced at each render, so a handler read from here is the one the frame passed last.
   */
  props: Record<string, any>;
  received: string[];
  /**
   * Turns false on unmount, but the record stays in the list, so what an earlier page received can
   * still be compared.
   */
  mounted: boolean;
}

// A web view without a browser: it keeps its props and records what the control posts to its page.
jest.mock('react-native-webview', () => {
  // The factory runs before imports are bound, so it requires what it uses.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const views: FakeView[] = [];
  const WebView = React.forwardRef(function FakeWebView(props: Record<string, any>, ref: unknown) {
    const record = React.useRef(null);
    // One record per component instance: a re-render finds it again, while a new key on the frame
    // makes a new instance and so a second record.
    if (record.current === null) {
      record.current = { props, received: [], mounted: true };
      views.push(record.current);
    }
    record.current.props = props;
    // The empty dependency list keeps one handle for the life of the view, and posting goes
    // through the record, so texts stay in the order they were sent.
    React.useImperativeHandle(ref, () => ({ postMessage: (text: string) => record.current.received.push(text) }), []);
    React.useEffect(
      () => () => {
        record.current.mounted = false;
      },
      [],
    );
    return React.createElement(View, { testID: props.testID });
  });
  // The list is created inside the factory, so it leaves through an extra export that the tests
  // fetch with requireMock.
  return { __esModule: true, WebView, default: WebView, __views: views };
});

const views: FakeView[] = jest.requireMock('react-native-webview').__views;

const TEXTS = { unexpectedError: 'Ein Fehler.', tapToRetry: 'Tippen, um es neu zu versuchen.', row: 'Reihe %1' };
/**
 * Layouts differ in name alone, which is what receivedBy prints to tell them apart.
 */
const layout = (name: string): SeatLayout => ({ name, rows: [{ label: 'A', seats: [{ id: 'A1', label: '1', x: 0, y: 0 }] }] });
const L1 = layout('L1');
const L2 = layout('L2');

/**
 * Carries enough fields to pass the control's check of page messages; a seat with an id alone is
 * refused in the table of ignored messages.
 */
const seat = { id: 'A1', label: '1', row: 'A', kind: 'standard', status: 'selected' } as const;

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake web view keeps pushing into this same array.
  views.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

function currentView(): FakeView {
  const live = views.filter((view) => view.mounted);
  // Also throws while the error view is up, since no web view is mounted then; a step that speaks
  // for the page must come before the error or after the retry.
  if (live.length !== 1) throw new Error(`expected one web view, found ${live.length}`);
  return live[0];
}

/** What a page was sent: each message's type, the layout's name and whether texts rode with it. */
function receivedBy(view: FakeView): string[] {
  return view.received.map((text) => {
    const message = JSON.parse(text);
    if (message.type === 'NATIVE_HOST_READY') return message.type;
    // An INIT_SEAT_LAYOUT with layout L1 and texts reads "INIT_SEAT_LAYOUT L1 +texts". An empty
    // translations record is truthy and so counts as texts too.
    return `${message.type} ${message.seatLayout?.name}${message.translations ? ' +texts' : ''}`;
  });
}

function pageSays(message: unknown, options: { view?: FakeView; url?: string } = {}) {
  const view = options.view ?? currentView();
  // A string goes through untouched, which lets a test send text that is not valid JSON.
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  // The default address carries the appearance fragment, as the loaded page's does, so the frame
  // has to ignore the fragment when it compares. Leaving act also flushes the state change after
  // WEB_VIEW_READY, whose callback queues the deferred steps.
  act(() => view.props.onMessage({ nativeEvent: { data, url: options.url ?? `${PAGE}#appearance=light` } }));
}

/** Lets the deferred steps run, as when running interactions have ended. */
function settle() {
  // Runs the timers waiting now, not those they start. The control queues both handshake steps
  // together, so one call delivers the host-ready message and the layout.
  act(() => jest.runOnlyPendingTimers());
}

async function mount(props: TarvaSeatMapProps) {
  const handlers = { onReady: jest.fn(), onSeatClicked: jest.fn(), onSelectedSeatsChanged: jest.fn() };
  // Props come last so that a test can override a handler or the texts, even with an explicit
  // undefined.
  const all = { translations: TEXTS, ...handlers, ...props };
  const view = render(<TarvaSeatMap {...all} />);
  // The page's address is resolved before the web view comes into being.
  await act(async () => undefined);
  const update = (next: Partial<TarvaSeatMapProps>) => {
    // Changes accumulate in the same object, so a later update keeps what earlier ones set.
    Object.assign(all, next);
    view.rerender(<TarvaSeatMap {...all} />);
  };
  return { ...view, handlers, update };
}

describe('the handshake, as the page sees it', () => {
  type Step = 'ready' | 'settle' | 'drawn' | 'error' | 'retry' | { layout: SeatLayout | null } | { loading: boolean };
  const run = async (props: TarvaSeatMapProps, steps: Step[]) => {
    const control = await mount(props);
    for (const step of steps) {
      if (step === 'ready') pageSays({ type: 'WEB_VIEW_READY' });
      else if (step === 'settle') settle();
      else if (step === 'drawn') pageSays({ type: 'SEAT_MAP_READY' });
      else if (step === 'error') pageSays({ type: 'ERROR', error: { code: 'PAGE_FAILED' } });
      else if (step === 'retry') {
        // The error view shows only while isLoading is true, so cases with a retry step start with
        // that prop set.
        fireEvent.press(screen.getByTestId(TESTID_SEAT_MAP_ERROR));
        // The new frame resolves the page's address again before it creates its web view.
        await act(async () => undefined);
      } else if ('layout' in step) control.update({ seatLayout: step.layout });
      else control.update({ isLoading: step.loading });
    }
    return { pages: views.map(receivedBy), control };
  };

  // Each expected value holds one list per web view, in order of creation. In the last case the
  // two deferred steps belong to the first load; the retry has replaced it when they run, so both
  // return early and the first list stays empty.
  it.each<[string, TarvaSeatMapProps, Step[], string[][]]>([
    ['a layout present at ready goes out as the initial layout with the texts', { seatLayout: L1 }, ['ready', 'settle'], [['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT L1 +texts']]],
    ['no layout at ready: only the host is ready', {}, ['ready', 'settle'], [['NATIVE_HOST_READY']]],
    [
      'a layout arriving after ready goes out as an update, the first one with the texts',
      {},
      ['ready', 'settle', { layout: L1 }, { layout: L2 }],
      [['NATIVE_HOST_READY', 'UPDATE_SEAT_LAYOUT L1 +texts', 'UPDATE_SEAT_LAYOUT L2']],
    ],
    [
      'a layout arriving inside the deferral waits, and goes out as the initial layout',
      {},
      ['ready', { layout: L1 }, 'settle'],
      [['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT L1 +texts']],
    ],
    [
      'a layout replaced inside the deferral goes out once, as it stands then',
      { seatLayout: L1 },
      ['ready', { layout: L2 }, 'settle'],
      [['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT L2 +texts']],
    ],
    ['a layout given before the page is ready is not sent as an update', {}, [{ layout: L1 }, { layout: L2 }, 'ready', 'settle'], [['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT L2 +texts']]],
    ['a layout taken away sends nothing', { seatLayout: L1 }, ['ready', 'settle', { layout: null }], [['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT L1 +texts']]],
    ['a page announcing itself twice is answered once', { seatLayout: L1 }, ['ready', 'ready', 'settle', 'settle'], [['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT L1 +texts']]],
    [
      'after a retry the fresh page waits for its own ready, and gets one handshake with the layout current then',
      { seatLayout: L1, isLoading: true },
      ['ready', 'settle', 'error', 'retry', { layout: L2 }, 'ready', 'settle'],
      [
        ['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT L1 +texts'],
        ['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT L2 +texts'],
      ],
    ],
    [
      'after a retry before the old page had its layout, nothing of the old handshake reaches the new page',
      { seatLayout: L1, isLoading: true },
      ['ready', 'error', 'retry', 'settle', 'ready', 'settle'],
      [[], ['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT L1 +texts']],
    ],
  ])('%s', async (_, props, steps, expected) => {
    const { pages } = await run(props, steps);
    expect(pages).toEqual(expected);
  });

  it('calls onReady once per loaded page', async () => {
    // The second drawn message comes from the same load and is not reported again; the one after
    // the retry belongs to a new load, which makes two calls.
    const { control } = await run({ seatLayout: L1, isLoading: true }, ['ready', 'settle', 'drawn', { layout: L2 }, 'drawn', 'error', 'retry', 'ready', 'settle', 'drawn']);
    expect(control.handlers.onReady).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for the same layout object again, and an update for an equal new one', async () => {
    const { control } = await run({ seatLayout: L1 }, ['ready', 'settle']);
    control.update({ seatLayout: L1, isLoading: true });
    // The copy is equal but a different object, and the control compares by identity. No texts go
    // along, because the translations object is still the one already sent.
    control.update({ seatLayout: JSON.parse(JSON.stringify(L1)) });
    expect(receivedBy(currentView())).toEqual(['NATIVE_HOST_READY', 'INIT_SEAT_LAYOUT L1 +texts', 'UPDATE_SEAT_LAYOUT L1']);
  });

  it('sends new texts with the next layout', async () => {
    const { control } = await run({ seatLayout: L1 }, ['ready', 'settle']);
    control.update({ translations: { ...TEXTS, row: 'Rang %1' } });
    control.update({ seatLayout: L2 });
    // Changing the texts alone posts nothing, so index 2 is the layout update, after the
    // host-ready message at 0 and the initial layout at 1.
    expect(JSON.parse(currentView().received[2]).translations.row).toBe('Rang %1');
  });

  it('sends the texts as they are, and an empty record when there are none', async () => {
    await run({ seatLayout: L1, translations: undefined }, ['ready', 'settle']);
    expect(JSON.parse(currentView().received[1])).toEqual({ type: 'INIT_SEAT_LAYOUT', seatLayout: L1, translations: {} });
  });
});

describe('messages from the page', () => {
  it('hands clicks and selections to their callbacks and writes each message to the console', async () => {
    // No handshake is needed first: clicks and selections are passed on even before the page has
    // announced itself.
    const { handlers } = await mount({ seatLayout: L1 });
    pageSays({ type: 'SEAT_CLICKED', seat });
    pageSays({ type: 'SEATS_CHANGED', seats: [seat] });
    expect(handlers.onSeatClicked).toHaveBeenCalledWith(seat);
    expect(handlers.onSelectedSeatsChanged).toHaveBeenCalledWith([seat]);
    expect(log).toHaveBeenCalledWith(`native got message ${JSON.stringify({ type: 'SEAT_CLICKED', seat })}`);
  });

  it('ignores a selection change when nobody listens for it', async () => {
    await mount({ seatLayout: L1, onSelectedSeatsChanged: undefined, onSeatClicked: undefined });
    expect(() => {
      pageSays({ type: 'SEATS_CHANGED', seats: [seat] });
      pageSays({ type: 'SEAT_CLICKED', seat });
    }).not.toThrow();
  });

  it.each([
    ['a text that is not JSON', 'SEAT_CLICKED A1'],
    ['JSON that is not an object', '"SEATS_CHANGED"'],
    ['a list', '[{"type":"SEAT_MAP_READY"}]'],
    ['an object without a type', '{"seat":{"id":"A1"}}'],
    ['an unknown type', '{"type":"SEAT_HOVERED","seat":{}}'],
    ['SEATS_CHANGED whose seats are not a list', '{"type":"SEATS_CHANGED","seats":"A1"}'],
    ['SEATS_CHANGED with something that is not a seat', '{"type":"SEATS_CHANGED","seats":[{"id":"A1"}]}'],
    ['SEAT_CLICKED without a seat', '{"type":"SEAT_CLICKED"}'],
    ['SEAT_CLICKED with a text for its seat', '{"type":"SEAT_CLICKED","seat":"A1"}'],
  ])('ignores %s, with a console line, reaching no callback', async (_, data) => {
    // Loading is on so that a wrongly accepted failure would show the error view; without it, the
    // check for no error view would prove nothing.
    const { handlers } = await mount({ seatLayout: L1, isLoading: true });
    pageSays(data);
    expect(handlers.onReady).not.toHaveBeenCalled();
    expect(handlers.onSeatClicked).not.toHaveBeenCalled();
    expect(handlers.onSelectedSeatsChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId(TESTID_SEAT_MAP_ERROR)).toBeNull();
    // The last line counts, because a message that parses but fails the later check is first
    // logged as received and then as ignored.
    expect(log).toHaveBeenLastCalledWith(expect.stringMatching(/^native ignored/));
  });

  it('ignores messages that do not come from the page itself', async () => {
    const { handlers } = await mount({ seatLayout: L1 });
    const foreign = 'https://ads.example.com/frame.html';
    pageSays({ type: 'WEB_VIEW_READY' }, { url: foreign });
    pageSays({ type: 'SEAT_CLICKED', seat }, { url: foreign });
    // Same folder, different file: the whole address has to match, not just its scheme or
    // directory.
    pageSays({ type: 'SEATS_CHANGED', seats: [seat] }, { url: 'file:///data/app/cache/other.html' });
    // Had the foreign ready message been accepted, its deferred handshake would be posted here, so
    // the empty list below means something.
    settle();
    expect(currentView().received).toEqual([]);
    expect(handlers.onSeatClicked).not.toHaveBeenCalled();
    expect(handlers.onSelectedSeatsChanged).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`native ignored a message from ${foreign}`);
  });
});

describe('the page itself', () => {
  it('is loaded from the packaged asset in the colours of the current theme', async () => {
    await mount({});
    expect(currentView().props.source).toEqual({ uri: `${PAGE}#appearance=light` });
  });

  it.each([
    [`${PAGE}`, true],
    [`${PAGE}#appearance=dark`, true],
    ['https://example.com/', false],
    ['file:///data/app/cache/other.html', false],
    ['file:///etc/hosts', false],
    ['about:blank', false],
  ])('loads %s: %p', async (url, allowed) => {
    await mount({});
    expect(currentView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
  });

  it('may read its own file and nothing beside it', async () => {
    await mount({});
    // PAGE starts with "file:", which turns file access on; read access names the bare address,
    // without the appearance fragment.
    expect(currentView().props).toMatchObject({
      allowFileAccess: true,
      allowingReadAccessToURL: PAGE,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });
});

describe('loading and errors', () => {
  it('covers the page while the caller is loading', async () => {
    const { update } = await mount({ seatLayout: L1, isLoading: true });
    expect(screen.getByTestId(TESTID_SEAT_MAP_LOADING)).toBeTruthy();
    update({ isLoading: false });
    expect(screen.queryByTestId(TESTID_SEAT_MAP_LOADING)).toBeNull();
  });

  it('hides the covered page from screen readers, and gives it back without reloading it', async () => {
    const { update } = await mount({ seatLayout: L1, isLoading: true });
    // A function, because each render gives the fake a new props object that must be read afresh.
    const hidden = () => ({
      ios: currentView().props.accessibilityElementsHidden,
      android: currentView().props.importantForAccessibility,
    });
    expect(hidden()).toEqual({ ios: true, android: 'no-hide-descendants' });
    update({ isLoading: false });
    expect(hidden()).toEqual({ ios: false, android: 'auto' });
    expect(views).toHaveLength(1);
  });

  it('shows the error texts for an error while loading, and a tap loads the page afresh', async () => {
    await mount({ seatLayout: L1, isLoading: true });
    pageSays({ type: 'ERROR', error: { code: 'DUPLICATE_SEAT_ID' } });
    expect(log).toHaveBeenCalledWith('Error from web view: {"code":"DUPLICATE_SEAT_ID"}');
    expect(screen.getByText(TEXTS.unexpectedError)).toBeTruthy();
    expect(screen.getByText(TEXTS.tapToRetry)).toBeTruthy();
    // The error view takes the frame's place, so the failed page is unmounted before any retry.
    expect(views.filter((view) => view.mounted)).toHaveLength(0);
    fireEvent.press(screen.getByTestId(TESTID_SEAT_MAP_ERROR));
    await act(async () => undefined);
    expect(screen.queryByTestId(TESTID_SEAT_MAP_ERROR)).toBeNull();
    expect(views).toHaveLength(2);
    expect(currentView()).toBe(views[1]);
  });

  it('keeps the map on an error while not loading, and shows the error once loading starts', async () => {
    const { update } = await mount({ seatLayout: L1 });
    pageSays({ type: 'ERROR' });
    expect(screen.queryByTestId(TESTID_SEAT_MAP_ERROR)).toBeNull();
    expect(views[0].mounted).toBe(true);
    // The failure stayed in the control's state and was merely not shown; turning loading on is
    // enough to reveal it, with no second error.
    update({ isLoading: true });
    expect(screen.getByTestId(TESTID_SEAT_MAP_ERROR)).toBeTruthy();
  });

  it.each([
    ['a load error', (view: FakeView) => view.props.onError({ nativeEvent: { description: 'net::ERR_FILE_NOT_FOUND' } }), 'net::ERR_FILE_NOT_FOUND'],
    ['an HTTP error', (view: FakeView) => view.props.onHttpError({ nativeEvent: { statusCode: 404 } }), 'the page answered 404'],
    ['a lost page process', (view: FakeView) => view.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }), "the page's process ended"],
  ])('treats %s of the web view as an error of the page', async (_, report, description) => {
    await mount({ seatLayout: L1, isLoading: true });
    // These handlers set state in the control, so they run inside act and the error view is there
    // for the check below.
    act(() => report(currentView()));
    expect(log).toHaveBeenCalledWith(`Error from web view: ${description}`);
    expect(screen.getByTestId(TESTID_SEAT_MAP_ERROR)).toBeTruthy();
  });

  it('falls back to English texts for its error view', async () => {
    await mount({ seatLayout: L1, isLoading: true, translations: {} });
    pageSays({ type: 'ERROR' });
    expect(screen.getByText('An unexpected error occurred.')).toBeTruthy();
    expect(screen.getByText('Tap to retry')).toBeTruthy();
  });
});
