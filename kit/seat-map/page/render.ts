/*
 * Builds the page's DOM and keeps it in step with a checked layout, the texts and the selection.
 * createPageElements runs first, and the other exported drawing functions write into the elements
 * it returns. drawMap replaces the map and returns a DrawnMap, which fitMap takes again when the
 * space changes, so a resize needs no redraw. Between redraws, single seats are updated in place
 * through showSeat, with the seat's index into layout.seats linking button and data. showError and
 * drawMap undo each other's visibility changes, so either can follow the other.
 */
import type { SeatKind, SeatStatus } from '../protocol';
import type { CheckedLayout } from '../seatLayout';
import { fitScale, layOutStage, type Stage } from './geometry';
import { kindText, seatDescription, selectionCountText, statusText } from './seatLabels';
import { shownStatus, type Selection } from './selection';
import { formatText, type SeatMapTexts } from './texts';

/** The parts of the page that live as long as the page does. */
export interface PageElements {
  title: HTMLElement;
  viewport: HTMLElement;
  footer: HTMLElement;
  legend: HTMLElement;
  count: HTMLElement;
  announcer: HTMLElement;
  error: HTMLElement;
}

/**
 * One drawing and the data it was made from. The next drawMap or showError takes these elements
 * out of the viewport, so a kept DrawnMap is then stale.
 */
export interface DrawnMap {
  layout: CheckedLayout;
  stage: Stage;
  sizer: HTMLElement;
  stageElement: HTMLElement;
  seats: HTMLButtonElement[];
}

export function createPageElements(document: Document): PageElements {
  const element = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string) => {
    const created = document.createElement(tag);
    if (className) created.className = className;
    return created;
  };
  const title = element('h1', 'visually-hidden');
  const viewport = element('div', 'viewport');
  const error = element('p', 'error');
  error.setAttribute('role', 'alert');
  // Stays hidden until showError fills it; drawMap hides it again.
  error.hidden = true;
  const footer = element('div', 'footer');
  const legend = element('div', 'legend');
  const count = element('p', 'count');
  footer.append(legend, count);
  const announcer = element('p', 'visually-hidden');
  announcer.setAttribute('role', 'status');
  document.body.append(title, viewport, error, footer, announcer);
  return { title, viewport, footer, legend, count, announcer, error };
}

/**
 * Seats and legend swatches share these class names, so both follow the same styles. A sold right
 * half of a sofa gives "seat k-sofa s-sold sofa-end".
 */
export function seatClassName(kind: SeatKind, status: SeatStatus, sofaEnd: 'sofa-start' | 'sofa-end' | null): string {
  return sofaEnd ? `seat k-${kind} s-${status} ${sofaEnd}` : `seat k-${kind} s-${status}`;
}

/**
 * Tells which half of a sofa a seat draws, or null for a seat without a partner. With partners at
 * x 1 and x 2, the seat at 1 is the start. At equal x the lower index is the start, so two seats
 * that name each other never both get the same end.
 */
function sofaEnd(layout: CheckedLayout, index: number): 'sofa-start' | 'sofa-end' | null {
  const seat = layout.seats[index];
  if (seat.pair === null) return null;
  const partner = layout.seats[seat.pair];
  return seat.x < partner.x || (seat.x === partner.x && index < seat.pair) ? 'sofa-start' : 'sofa-end';
}

/** Brings one seat's drawing, name and pressed state in line with the status it shows. */
export function showSeat(element: HTMLButtonElement, layout: CheckedLayout, texts: SeatMapTexts, index: number, status: SeatStatus): void {
  element.className = seatClassName(layout.seats[index].kind, status, sofaEnd(layout, index));
  element.setAttribute('aria-label', seatDescription(texts, layout, index, status));
  element.setAttribute('aria-pressed', status === 'selected' ? 'true' : 'false');
  // Uses aria-disabled and not the disabled property, so the button can still take focus and
  // clicks while being read as unavailable.
  if (status === 'available' || status === 'selected') element.removeAttribute('aria-disabled');
  else element.setAttribute('aria-disabled', 'true');
}

export function showCount(elements: PageElements, texts: SeatMapTexts, count: number): void {
  elements.count.textContent = selectionCountText(texts, count);
}

/** Says something once through the polite live region, even when it says the same as last time. */
export function announce(elements: PageElements, text: string): void {
  elements.announcer.textContent = '';
  // A fresh text node is announced even when the words repeat.
  elements.announcer.append(elements.announcer.ownerDocument.createTextNode(text));
}

function drawLegend(elements: PageElements, layout: CheckedLayout, texts: SeatMapTexts): void {
  const { legend } = elements;
  // Cleared before the early return, so a layout without legend entries also removes the legend of
  // the layout before it.
  legend.textContent = '';
  if (layout.legend.length === 0) return;
  const document = legend.ownerDocument;
  const heading = document.createElement('h2');
  heading.className = 'legend-title';
  heading.textContent = texts.legend;
  const list = document.createElement('ul');
  list.className = 'legend-list';
  for (const entry of layout.legend) {
    // Legend entries mix statuses and kinds. A word in this list is drawn as a standard seat in
    // that status, so "sold" gives "seat k-standard s-sold"; any other word is taken as a kind and
    // drawn available. A new status must be added here too, or it would be looked up as a kind.
    const isStatus = ['available', 'sold', 'reserved', 'selected', 'blocked'].includes(entry);
    const item = document.createElement('li');
    item.className = 'legend-item';
    // A sofa shows as its pair of halves.
    const halves: ('sofa-start' | 'sofa-end' | null)[] = entry === 'sofa' ? ['sofa-start', 'sofa-end'] : [null];
    const swatches = halves.map((half) => {
      const swatch = document.createElement('span');
      swatch.setAttribute('aria-hidden', 'true');
      swatch.className = isStatus ? seatClassName('standard', entry as SeatStatus, null) : seatClassName(entry as SeatKind, 'available', half);
      return swatch;
    });
    const label = document.createElement('span');
    label.textContent = isStatus ? statusText(texts, entry as SeatStatus) : kindText(texts, entry as SeatKind);
    const pictures = document.createElement('span');
    pictures.className = 'legend-swatches';
    pictures.append(...swatches);
    item.append(pictures, label);
    list.append(item);
  }
  legend.append(heading, list);
}

/** Draws a checked layout afresh: one button per seat, grouped by row, with the row labels at both ends. */
export function drawMap(elements: PageElements, layout: CheckedLayout, texts: SeatMapTexts, selection: Selection): DrawnMap {
  const document = elements.viewport.ownerDocument;
  // Sizes and positions from here on are unscaled pixels; fitMap applies the scale to the stage as
  // a whole.
  const stage = layOutStage(layout);
  const sizer = document.createElement('div');
  sizer.className = 'sizer';
  const stageElement = document.createElement('div');
  stageElement.className = 'stage';
  stageElement.style.width = `${stage.width}px`;
  stageElement.style.height = `${stage.height}px`;
  stageElement.setAttribute('role', 'group');
  stageElement.setAttribute('aria-label', layout.name ?? texts.seatMapName);
  stageElement.setAttribute('aria-describedby', 'seat-map-help');
  const help = document.createElement('p');
  help.id = 'seat-map-help';
  help.className = 'visually-hidden';
  help.textContent = texts.keyboardHelp;

  if (stage.screen) {
    const screen = document.createElement('div');
    screen.className = layout.screen?.edge === 'bottom' ? 'screen bottom' : 'screen';
    screen.style.cssText = `left:${stage.screen.left}px;top:${stage.screen.top}px;width:${stage.screen.width}px;height:${stage.screen.height}px`;
    screen.textContent = layout.screen?.label ?? texts.screen;
    stageElement.append(screen);
  }

  // Filled by layout index and not in drawing order, so seats[i] is the button of layout.seats[i]
  // however the rows are placed.
  const seats: HTMLButtonElement[] = new Array(layout.seats.length);
  for (const place of stage.rows) {
    const row = layout.rows[place.row];
    const group = document.createElement('div');
    group.className = 'row';
    group.setAttribute('role', 'group');
    group.setAttribute('aria-label', formatText(texts.row, row.label));
    group.style.cssText = `left:${place.left}px;top:${place.top}px`;
    for (const item of place.items) {
      const margins = `margin-left:${item.marginLeft}px;margin-top:${item.marginTop}px`;
      if (item.seat === null) {
        const label = document.createElement('span');
        label.className = 'row-label';
        // The label is drawn for the eye only: the group's aria-label already names the row, and
        // reading it at both ends would repeat it.
        label.setAttribute('aria-hidden', 'true');
        label.style.cssText = margins;
        label.textContent = row.label;
        group.append(label);
        continue;
      }
      const index = item.seat;
      const button = document.createElement('button');
      button.type = 'button';
      // Keeps the seat out of the Tab order but focusable from script. No seat gets a tabIndex of
      // 0 here, so the code that handles the keyboard has to choose the one Tab reaches.
      button.tabIndex = -1;
      // Leads from a clicked button back to its seat. Data attributes hold text, so readers must
      // turn it into a number.
      button.dataset.index = String(index);
      button.style.cssText = margins;
      showSeat(button, layout, texts, index, shownStatus(layout, selection, index));
      seats[index] = button;
      group.append(button);
    }
    stageElement.append(group);
  }

  sizer.append(stageElement);
  // The help text sits beside the sizer, outside the scaled stage. Replacing both together leaves
  // a single element with the id that aria-describedby refers to.
  elements.viewport.replaceChildren(sizer, help);
  elements.viewport.hidden = false;
  elements.error.hidden = true;
  drawLegend(elements, layout, texts);
  // The size counts seats and not groups, so a selected sofa adds 2.
  showCount(elements, texts, selection.size);
  elements.footer.hidden = false;
  const drawn = { layout, stage, sizer, stageElement, seats };
  // Comes last because it measures the viewport: a viewport still hidden after showError would
  // measure 0, and the legend and footer may take room from it.
  fitMap(elements, drawn);
  return drawn;
}

/** Scales the drawing to the space the viewport has now. */
export function fitMap(elements: PageElements, drawn: DrawnMap): void {
  const { viewport } = elements;
  const style = viewport.ownerDocument.defaultView?.getComputedStyle(viewport);
  // clientWidth and clientHeight include padding, so it is taken off before fitting: 400 wide with
  // 16 on each side leaves 368. Without a window there is no computed style, and the padding
  // counts as 0.
  const padding = style ? parseFloat(style.paddingLeft) + parseFloat(style.paddingRight) : 0;
  const paddingY = style ? parseFloat(style.paddingTop) + parseFloat(style.paddingBottom) : 0;
  const scale = fitScale(drawn.stage, { width: viewport.clientWidth - padding, height: viewport.clientHeight - paddingY });
  drawn.stageElement.style.transform = `scale(${scale})`;
  // A transform does not change the space an element takes in the page flow, so the sizer is given
  // the scaled size. A stage 800 wide at scale 0.5 gets a sizer 400 wide.
  drawn.sizer.style.width = `${drawn.stage.width * scale}px`;
  drawn.sizer.style.height = `${drawn.stage.height * scale}px`;
}

/**
 * Removes the map instead of leaving an outdated one under the message. The text shown is the
 * general one from the texts; no error detail reaches the user here.
 */
export function showError(elements: PageElements, texts: SeatMapTexts): void {
  elements.viewport.replaceChildren();
  elements.viewport.hidden = true;
  elements.footer.hidden = true;
  elements.error.textContent = texts.unexpectedError;
  elements.error.hidden = false;
}
