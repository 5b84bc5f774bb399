import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SeatMapAppearance = 'light' | 'dark';

/** What the control can do with the page's web view. */
export interface SeatMapFrameHandle {
  /** Hands one message text to the page. */
  postMessage(text: string): void;
}

/** The web view that holds the seat-map page; each platform has its own. */
export interface SeatMapFrameProps {
  /** Read when the frame is created; a frame keeps the colours it started with. */
  appearance: SeatMapAppearance;
  /** Names the page for assistive technology. */
  title: string;
  /** Every message the page itself sent, as it came; messages from anywhere else never arrive here. */
  onMessage: (data: unknown) => void;
  /** The page could not be loaded, or its web view failed. */
  onLoadError: (description: string) => void;
  /** Something is drawn over the page: it is then out of reach of the keyboard and of assistive technology. */
  covered?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SeatMapFrameHandle>;
}

/** The address of the page with the host's wishes in its fragment, which the page reads at load. */
export function pageAddressWithAppearance(address: string, appearance: SeatMapAppearance): string {
  return `${address.split('#')[0]}#appearance=${appearance}`;
}

/** Whether an address is the page itself (its fragment and query aside). */
export function isPageAddress(candidate: string | undefined, address: string): boolean {
  if (!candidate) return false;
  const bare = (value: string) => value.split('#')[0].split('?')[0];
  return bare(candidate) === bare(address);
}
