import { Component } from 'react';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';

import { TarvaText } from '../controls/TarvaText';
import { runAfterInteractions, type Cancellable } from '../platform';
import { DARK_THEME, KitStyleSheet, StyleSheetManager } from '../theme';
import {
  encodeMessage,
  HostMessageType,
  PageMessageType,
  parseMessageText,
  toPageMessage,
  type HostMessage,
  type LayoutMessage,
  type SeatMapSeat,
  type SeatMapTranslations,
} from './protocol';
import { SeatMapFrame } from './SeatMapFrame';
import type { SeatMapFrameHandle } from './SeatMapFrame.types';
import type { SeatLayout } from './seatLayout';

export interface TarvaSeatMapProps {
  /** Handed to the page unchanged; see kit/seat-map/README.md for its shape. */
  seatLayout?: SeatLayout | null;
  /** Texts: the page's, and `unexpectedError` and `tapToRetry` for the control's error view. */
  translations?: SeatMapTranslations;
  /** Shows the loading cover, and lets a failure of the page show as the error view. */
  isLoading?: boolean;
  /** Once per loaded page, when it has drawn its first layout. */
  onReady?: () => void;
  /** With the whole selection, whenever it changes. */
  onSelectedSeatsChanged?: (seats: SeatMapSeat[]) => void;
  onSeatClicked?: (seat: SeatMapSeat) => void;
}

interface TarvaSeatMapState {
  webViewReady: boolean;
  webViewError: boolean;
  /** A new number gives a new web view. */
  frameKey: number;
}

/** What one web view's page has been told; a new web view starts afresh. */
interface PageLoad {
  frame: SeatMapFrameHandle;
  announced: boolean;
  hostReadySent: boolean;
  initialStepDone: boolean;
  layoutSent: boolean;
  /** The translations object the page has, once it has any. */
  translationsSent: SeatMapTranslations | undefined;
  readyReported: boolean;
}

export const TESTID_SEAT_MAP = 'tarvaSeatMap';
export const TESTID_SEAT_MAP_PAGE = 'tarvaSeatMapPage';
export const TESTID_SEAT_MAP_LOADING = 'tarvaSeatMapLoading';
export const TESTID_SEAT_MAP_ERROR = 'tarvaSeatMapError';

const DEFAULT_TEXTS = {
  unexpectedError: 'An unexpected error occurred.',
  tapToRetry: 'Tap to retry',
  loading: 'Loading',
  seatMapName: 'Seat map',
};

const { seatMap } = KitStyleSheet.themeDefinition;

const styles = KitStyleSheet.create({
  container: { flex: 1, backgroundColor: seatMap.background, overflow: 'hidden' },
  frame: { flex: 1, backgroundColor: seatMap.background },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: seatMap.background, alignItems: 'center', justifyContent: 'center' },
  errorView: { flex: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  errorTitle: { fontSize: 20, color: seatMap.errorText, textAlign: 'center', marginBottom: 10 },
  errorHint: { fontSize: 16, color: seatMap.errorText, opacity: 0.8, textAlign: 'center' },
});

function text(translations: SeatMapTranslations | undefined, key: keyof typeof DEFAULT_TEXTS): string {
  const value = translations?.[key];
  return typeof value === 'string' && value !== '' ? value : DEFAULT_TEXTS[key];
}

/**
 * A cinema seat map drawn by the kit's seat-map page in a web view. The control hands the page its
 * layout and texts, tells it when the native side listens, pushes new layouts, and reports the
 * page's clicks and selection changes.
 */
export class TarvaSeatMap extends Component<TarvaSeatMapProps, TarvaSeatMapState> {
  override state: TarvaSeatMapState = { webViewReady: false, webViewError: false, frameKey: 0 };

  private load: PageLoad | null = null;
  private pending: Cancellable[] = [];
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentDidUpdate(previous: TarvaSeatMapProps) {
    const { seatLayout } = this.props;
    if (seatLayout === previous.seatLayout || seatLayout == null) return;
    const load = this.load;
    // Until the first layout went to this page, the deferred step will take the current one.
    if (load && this.state.webViewReady && load.initialStepDone) this.sendLayout(load, HostMessageType.UPDATE_SEAT_LAYOUT, seatLayout);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.pending.forEach((task) => task.cancel());
    this.pending = [];
    this.load = null;
  }

  /** Each web view that comes into being starts not ready, whatever the one before it said. */
  private setFrame = (frame: SeatMapFrameHandle | null) => {
    if (frame === (this.load?.frame ?? null)) return;
    this.load = frame
      ? { frame, announced: false, hostReadySent: false, initialStepDone: false, layoutSent: false, translationsSent: undefined, readyReported: false }
      : null;
    if (this.mounted && this.state.webViewReady) this.setState({ webViewReady: false });
  };

  private send(load: PageLoad, message: HostMessage) {
    load.frame.postMessage(encodeMessage(message));
  }

  /** The first layout message to a page carries the texts, whichever message it is. */
  private sendLayout(load: PageLoad, type: LayoutMessage['type'], seatLayout: SeatLayout) {
    const { translations } = this.props;
    const message: LayoutMessage = { type, seatLayout };
    if (!load.layoutSent || load.translationsSent !== translations) {
      message.translations = translations ?? {};
      load.translationsSent = translations;
    }
    load.layoutSent = true;
    this.send(load, message);
  }

  private defer(task: () => void) {
    const handle = runAfterInteractions(() => {
      this.pending = this.pending.filter((entry) => entry !== handle);
      task();
    });
    this.pending.push(handle);
  }

  private readyStep(load: PageLoad) {
    if (load !== this.load || !this.state.webViewReady || load.hostReadySent) return;
    load.hostReadySent = true;
    this.send(load, { type: HostMessageType.NATIVE_HOST_READY });
  }

  private initialLayoutStep(load: PageLoad) {
    if (load !== this.load || !load.hostReadySent || load.initialStepDone) return;
    load.initialStepDone = true;
    const { seatLayout } = this.props;
    if (seatLayout != null) this.sendLayout(load, HostMessageType.INIT_SEAT_LAYOUT, seatLayout);
  }

  private onFrameMessage = (data: unknown) => {
    const load = this.load;
    if (!load) return;
    const parsed = parseMessageText(data);
    if (!parsed.ok) {
      console.log(`native ignored a message: ${parsed.reason}: ${String(data).slice(0, 200)}`);
      return;
    }
    console.log(`native got message ${JSON.stringify(parsed.message)}`);
    const read = toPageMessage(parsed.message);
    if (!read.ok) {
      console.log(`native ignored the message: ${read.reason}`);
      return;
    }
    const message = read.message;
    switch (message.type) {
      case PageMessageType.WEB_VIEW_READY:
        if (load.announced) {
          console.log('native ignored the message: the page had announced itself already');
          return;
        }
        load.announced = true;
        this.setState({ webViewReady: true }, () => {
          // Both steps wait for running interactions, in this order: the page hears that the host listens, then gets its layout.
          this.defer(() => this.readyStep(load));
          this.defer(() => this.initialLayoutStep(load));
        });
        return;
      case PageMessageType.ERROR:
        this.fail(JSON.stringify(message.error) ?? 'undefined');
        return;
      case PageMessageType.SEAT_MAP_READY:
        if (load.readyReported) return;
        load.readyReported = true;
        this.props.onReady?.();
        return;
      case PageMessageType.SEATS_CHANGED:
        this.props.onSelectedSeatsChanged?.(message.seats);
        return;
      case PageMessageType.SEAT_CLICKED:
        this.props.onSeatClicked?.(message.seat);
    }
  };

  private fail = (description: string) => {
    console.log(`Error from web view: ${description}`);
    if (this.mounted) this.setState({ webViewError: true });
  };

  private retry = () => {
    this.setState((state) => ({ webViewError: false, webViewReady: false, frameKey: state.frameKey + 1 }));
  };

  override render() {
    const { isLoading = false, translations } = this.props;
    const { webViewError, frameKey } = this.state;
    const showError = webViewError && isLoading;
    const unexpectedError = text(translations, 'unexpectedError');
    const tapToRetry = text(translations, 'tapToRetry');
    return (
      <View style={styles.container} testID={TESTID_SEAT_MAP}>
        {showError ? (
          <TouchableOpacity
            testID={TESTID_SEAT_MAP_ERROR}
            style={styles.errorView}
            onPress={this.retry}
            accessibilityRole="button"
            accessibilityLabel={`${unexpectedError} ${tapToRetry}`}
          >
            <TarvaText style={styles.errorTitle}>{unexpectedError}</TarvaText>
            <TarvaText style={styles.errorHint}>{tapToRetry}</TarvaText>
          </TouchableOpacity>
        ) : (
          <SeatMapFrame
            key={frameKey}
            ref={this.setFrame}
            testID={TESTID_SEAT_MAP_PAGE}
            style={styles.frame}
            appearance={StyleSheetManager.getTheme() === DARK_THEME ? 'dark' : 'light'}
            title={text(translations, 'seatMapName')}
            onMessage={this.onFrameMessage}
            onLoadError={this.fail}
            // Under the loading cover the map is out of sight, so it is out of reach too.
            covered={isLoading}
          />
        )}
        {isLoading && !showError ? (
          <View style={styles.overlay} testID={TESTID_SEAT_MAP_LOADING}>
            <ActivityIndicator size="large" color={KitStyleSheet.theme.seatMap.loading} accessibilityLabel={text(translations, 'loading')} />
          </View>
        ) : null}
      </View>
    );
  }
}
