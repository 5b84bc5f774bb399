import { HostMessageType, PageMessageType, encodeMessage, readHostMessage, type PageMessage, type SeatMapPageError } from '../protocol';
import { checkSeatLayout } from '../seatLayout';
import { moveFocus, NAVIGATION_KEYS, type NavigationKey } from './geometry';
import { announce, createPageElements, drawMap, fitMap, showCount, showError, showSeat, type DrawnMap, type PageElements } from './render';
import { seatName, selectionCountText, statusText } from './seatLabels';
import { carrySelection, initialSelection, isSelectable, seatRecord, selectedSeats, shownStatus, toggleSeat, type Selection } from './selection';
import { DEFAULT_SEAT_MAP_TEXTS, formatText, readTexts, type SeatMapTexts } from './texts';

interface NativeBridge {
  postMessage(text: string): void;
}

function sameSeats(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  const ids = new Set(a);
  return b.every((id) => ids.has(id));
}

/** The colour scheme the host asked for in the page address ("#appearance=dark"). */
export function readAppearance(hash: string): 'light' | 'dark' {
  return /(?:^#?|&)appearance=dark(?:&|$)/.test(hash) ? 'dark' : 'light';
}

/**
 * The seat-map page: announces itself, draws each layout it is given, and reports clicks and
 * selection changes. In a phone's web view it talks through the view's bridge; on the web it lives
 * in a frame and talks to the window that holds the frame, and to no other.
 */
export class SeatMapPage {
  private readonly elements: PageElements;
  private texts: SeatMapTexts = DEFAULT_SEAT_MAP_TEXTS;
  private hostReady = false;
  /** What the page has to say before the host said it listens. */
  private outbox: PageMessage[] = [];
  private drawn: DrawnMap | null = null;
  private selection: Selection = new Set();
  private focusIndex: number | null = null;
  private readonly handled = new WeakSet<Event>();

  constructor(private readonly window: Window) {
    const { document } = window;
    document.documentElement.dataset.appearance = readAppearance(window.location.hash);
    this.elements = createPageElements(document);
    this.showTexts();
  }

  start(): void {
    const { window } = this;
    // A phone's web view hands messages to the document on Android and to the window on iOS.
    window.addEventListener('message', this.onMessage);
    window.document.addEventListener('message', this.onMessage as EventListener);
    window.addEventListener('resize', this.onResize);
    window.addEventListener('error', this.onPageError);
    this.elements.viewport.addEventListener('click', this.onClick);
    this.elements.viewport.addEventListener('keydown', this.onKeyDown);
    this.elements.viewport.addEventListener('focusin', this.onFocusIn);
    this.post({ type: PageMessageType.WEB_VIEW_READY });
  }

  private get framed(): boolean {
    return this.window.parent !== this.window;
  }

  private acceptsSource(event: MessageEvent): boolean {
    if (this.framed) return event.source === this.window.parent;
    return event.source === null || event.source === this.window;
  }

  private post(message: PageMessage): void {
    if (!this.hostReady && message.type !== PageMessageType.WEB_VIEW_READY) {
      this.outbox.push(message);
      return;
    }
    const text = encodeMessage(message);
    const bridge = (this.window as unknown as { ReactNativeWebView?: NativeBridge }).ReactNativeWebView;
    if (bridge) bridge.postMessage(text);
    // The frame has no origin of its own to name, and its host's is not known to it; what it says is no secret.
    else if (this.framed) this.window.parent.postMessage(text, '*');
  }

  private onMessage = (event: MessageEvent) => {
    if (this.handled.has(event)) return;
    this.handled.add(event);
    if (!this.acceptsSource(event)) return;
    const read = readHostMessage(event.data);
    if (!read.ok) {
      console.warn(`seat map page ignored a message: ${read.reason}`);
      return;
    }
    const message = read.message;
    switch (message.type) {
      case HostMessageType.NATIVE_HOST_READY: {
        if (this.hostReady) return;
        this.hostReady = true;
        const waiting = this.outbox;
        this.outbox = [];
        waiting.forEach((queued) => this.post(queued));
        return;
      }
      case HostMessageType.INIT_SEAT_LAYOUT:
      case HostMessageType.UPDATE_SEAT_LAYOUT:
        if (message.translations) {
          this.texts = readTexts(message.translations);
          this.showTexts();
        }
        this.showLayout(message.seatLayout);
    }
  };

  private showTexts(): void {
    const { document } = this.window;
    document.documentElement.lang = this.texts.language;
    const name = this.drawn?.layout.name ?? this.texts.seatMapName;
    document.title = name;
    this.elements.title.textContent = name;
  }

  private showLayout(value: unknown): void {
    const check = checkSeatLayout(value);
    const previous = this.drawn;
    const before = previous ? selectedSeats(previous.layout, this.selection).map((seat) => seat.id) : [];
    if (!check.ok) {
      this.dropLayout(check.error, before.length > 0);
      return;
    }
    const layout = check.layout;
    const focusedId = this.focusedSeatId();
    const selection = previous ? carrySelection(previous.layout, this.selection, layout) : initialSelection(layout);
    try {
      this.drawn = drawMap(this.elements, layout, this.texts, selection);
    } catch (error) {
      this.dropLayout({ code: 'DRAW_FAILED', message: String(error) }, before.length > 0);
      return;
    }
    this.selection = selection;
    this.showTexts();
    const keep = focusedId === null ? undefined : layout.indexById.get(focusedId);
    this.setRovingSeat(keep ?? this.firstSeat(), keep !== undefined);
    this.post({ type: PageMessageType.SEAT_MAP_READY });
    const after = selectedSeats(layout, selection);
    // The host hears of a selection the first layout starts with, as of any later change.
    if (!sameSeats(before, after.map((seat) => seat.id))) this.post({ type: PageMessageType.SEATS_CHANGED, seats: after });
  }

  /**
   * Nothing of a layout that cannot be drawn whole is shown, and no selection outlives it. The
   * host hears of the emptied selection before the error: on the error it swaps this page for its
   * error view, and a message posted after that may never arrive.
   */
  private dropLayout(error: SeatMapPageError, hadSelection: boolean): void {
    this.drawn = null;
    this.selection = new Set();
    this.focusIndex = null;
    showError(this.elements, this.texts);
    if (hadSelection) this.post({ type: PageMessageType.SEATS_CHANGED, seats: [] });
    this.post({ type: PageMessageType.ERROR, error });
  }

  private focusedSeatId(): string | null {
    const active = this.window.document.activeElement as HTMLElement | null;
    const index = active?.dataset?.index;
    return this.drawn && index !== undefined ? (this.drawn.layout.seats[Number(index)]?.id ?? null) : null;
  }

  private firstSeat(): number | null {
    const layout = this.drawn?.layout;
    if (!layout || layout.seats.length === 0) return null;
    const selectable = layout.seats.findIndex((_, index) => isSelectable(layout, index));
    return selectable === -1 ? 0 : selectable;
  }

  /** One seat at a time takes part in the tab order; the arrow keys move between them. */
  private setRovingSeat(index: number | null, focus: boolean): void {
    const seats = this.drawn?.seats;
    if (!seats) return;
    if (this.focusIndex !== null && seats[this.focusIndex]) seats[this.focusIndex].tabIndex = -1;
    this.focusIndex = index;
    if (index === null) return;
    seats[index].tabIndex = 0;
    if (focus) seats[index].focus();
  }

  private seatIndexOf(target: EventTarget | null): number | null {
    const element = (target as Element | null)?.closest?.('button.seat') as HTMLButtonElement | null;
    if (!element || !this.drawn) return null;
    const index = Number(element.dataset.index);
    return this.drawn.seats[index] === element ? index : null;
  }

  private onClick = (event: MouseEvent) => {
    const index = this.seatIndexOf(event.target);
    if (index === null || !this.drawn) return;
    const { layout, seats } = this.drawn;
    const result = toggleSeat(layout, this.selection, index);
    this.selection = result.selection;
    for (const changed of result.changed) showSeat(seats[changed], layout, this.texts, changed, shownStatus(layout, this.selection, changed));
    this.setRovingSeat(index, false);
    this.post({ type: PageMessageType.SEAT_CLICKED, seat: seatRecord(layout, this.selection, index) });
    if (result.changed.length === 0) {
      const status = statusText(this.texts, shownStatus(layout, this.selection, index));
      announce(this.elements, formatText(this.texts.seatNotSelectable, seatName(this.texts, layout, index), status));
      return;
    }
    this.post({ type: PageMessageType.SEATS_CHANGED, seats: selectedSeats(layout, this.selection) });
    showCount(this.elements, this.texts, this.selection.size);
    const names = result.changed.map((changed) => seatName(this.texts, layout, changed)).join('; ');
    const template = this.selection.has(index) ? this.texts.seatSelected : this.texts.seatUnselected;
    announce(this.elements, `${formatText(template, names)} ${selectionCountText(this.texts, this.selection.size)}`);
  };

  private onKeyDown = (event: KeyboardEvent) => {
    if (!(NAVIGATION_KEYS as readonly string[]).includes(event.key)) return;
    const index = this.seatIndexOf(event.target);
    if (index === null || !this.drawn) return;
    event.preventDefault();
    this.setRovingSeat(moveFocus(this.drawn.layout, index, event.key as NavigationKey), true);
  };

  private onFocusIn = (event: FocusEvent) => {
    const index = this.seatIndexOf(event.target);
    if (index !== null && index !== this.focusIndex) this.setRovingSeat(index, false);
  };

  private onResize = () => {
    if (this.drawn) fitMap(this.elements, this.drawn);
  };

  private onPageError = (event: ErrorEvent) => {
    this.post({ type: PageMessageType.ERROR, error: { code: 'PAGE_FAILED', message: event.message } });
  };
}
