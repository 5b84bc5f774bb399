import { Component, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { runAfterInteractions, USE_NATIVE_DRIVER, type Cancellable } from '../platform';

export interface TarvaToastProps<I = unknown> {
  visible?: boolean;
  /** How long the toast stays fully shown, in milliseconds. */
  duration?: number;
  id?: I;
  onHidden?: (id: I | undefined) => void;
  /** The toast box. */
  style?: StyleProp<ViewStyle>;
  /** The outer container. */
  containerStyle?: StyleProp<ViewStyle>;
  testIdentifier?: string;
  children?: ReactNode;
}

interface TarvaToastState {
  hidden: boolean;
}

export const TOAST_FADE_DURATION = 250;
export const TOAST_DEFAULT_DURATION = 2000;
// The longest delay a timer holds; a longer one (or Infinity) would fire at once.
const LONGEST_TIMER_DELAY = 2 ** 31 - 1;

export class TarvaToast<I = unknown> extends Component<TarvaToastProps<I>, TarvaToastState> {
  private readonly opacity = new Animated.Value(0);
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingDecision: Cancellable | null = null;
  private mounted = false;

  constructor(props: TarvaToastProps<I>) {
    super(props);
    this.state = { hidden: !props.visible };
  }

  override componentDidMount() {
    this.mounted = true;
    this.decide();
  }

  override componentDidUpdate(previous: TarvaToastProps<I>) {
    if (Boolean(previous.visible) !== Boolean(this.props.visible)) this.decide();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.pendingDecision?.cancel();
    this.clearHideTimer();
    this.opacity.stopAnimation();
    // The owner still counts the toast as shown; tell it that it is gone.
    if (this.props.visible) this.props.onHidden?.(this.props.id);
  }

  private clearHideTimer() {
    if (this.hideTimer !== null) {
      clearTimeout(this.hideTimer);
      this.hideTimer = null;
    }
  }

  // Deferred so that a fade never starts in the middle of a screen transition.
  private decide() {
    this.clearHideTimer();
    this.pendingDecision?.cancel();
    this.pendingDecision = runAfterInteractions(() => {
      this.pendingDecision = null;
      if (!this.mounted) return;
      if (this.props.visible) this.show();
      else if (!this.state.hidden) this.hide();
    });
  }

  private fadeTo(toValue: number, onFinished: () => void) {
    Animated.timing(this.opacity, { toValue, duration: TOAST_FADE_DURATION, useNativeDriver: USE_NATIVE_DRIVER }).start(
      ({ finished }) => {
        if (finished && this.mounted) onFinished();
      },
    );
  }

  private show() {
    this.setState({ hidden: false }, () =>
      this.fadeTo(1, () => {
        const duration = this.props.duration ?? TOAST_DEFAULT_DURATION;
        // Longer than a timer can hold: the toast stays until its owner makes it invisible.
        if (!(duration > LONGEST_TIMER_DELAY)) this.hideTimer = setTimeout(this.hide, duration);
      }),
    );
  }

  private hide = () => {
    this.hideTimer = null;
    this.fadeTo(0, () => this.setState({ hidden: true }, () => this.props.onHidden?.(this.props.id)));
  };

  override render() {
    if (this.state.hidden) return null;
    const { containerStyle, style, testIdentifier, children } = this.props;
    return (
      <View testID={testIdentifier} style={containerStyle} pointerEvents="box-none">
        <Animated.View style={{ opacity: this.opacity }} pointerEvents="box-none">
          <View style={style} pointerEvents="box-none">
            {children}
          </View>
        </Animated.View>
      </View>
    );
  }
}
