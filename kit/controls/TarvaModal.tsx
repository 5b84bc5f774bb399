/*
 * Shows its children in a platform Modal whose own animation is off, and animates them itself with
 * one progress value from 0, hidden, to 1, shown. The visible prop is a request:
 * componentDidUpdate turns a change into show or hide and the state follows, so the layer stays up
 * until the hide animation ends. Content is drawn only after onLayout has given the layer's
 * height. Keyboard focus waits for both that drawing and the platform's onShow, whichever comes
 * last.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Animated, Modal, View, type LayoutChangeEvent, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { KitBlurView, moveFocusInto, USE_NATIVE_DRIVER, type BlurViewHandle } from '../platform';
import { KitStyleSheet } from '../theme';
import { BlurViewContext } from './BlurViewContext';
import { TarvaSafeAreaView } from './TarvaSafeAreaView';

const animations = { none: 'none', slide: 'slide', fade: 'fade', slideFade: 'slide-fade' } as const;
const orientations = {
  all: 'all',
  portrait: 'portrait',
  portraitUpsideDown: 'portrait-upside-down',
  landscape: 'landscape',
  landscapeLeft: 'landscape-left',
  landscapeRight: 'landscape-right',
} as const;
const blurTypes = { light: 'light', dark: 'dark' } as const;

export type TarvaModalAnimation = (typeof animations)[keyof typeof animations];
export type TarvaModalBlurType = (typeof blurTypes)[keyof typeof blurTypes];
type PlatformOrientations = NonNullable<ModalProps['supportedOrientations']>;

export const ALL_ORIENTATIONS: PlatformOrientations = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

export const TESTID_MODAL_LAYER = 'tarvaModalLayer';
export const TESTID_MODAL_OVERLAY = 'tarvaModalOverlay';
export const TESTID_MODAL_CONTENT = 'tarvaModalContent';
export const TESTID_MODAL_BLUR = 'tarvaModalBlur';

const BLUR_AMOUNT = 18;

export interface TarvaModalProps {
  visible?: boolean;
  animationType?: TarvaModalAnimation;
  /**
   * Milliseconds, 250 when left out. With the animation none it still sets how long closing takes.
   */
  animationDuration?: number;
  /**
   * Applied over the theme's background but under the fade, so an opacity given here has no effect
   * while the modal uses a fading animation.
   */
  overlayStyle?: StyleProp<ViewStyle>;
  blurType?: TarvaModalBlurType;
  supportedOrientations?: typeof orientations.all | PlatformOrientations;
  onShow?: ModalProps['onShow'];
  /**
   * Handed to the platform as it is: the modal does not close itself, so the owner must set
   * visible to false.
   */
  onRequestClose?: ModalProps['onRequestClose'];
  children?: ReactNode;
}

interface TarvaModalState {
  /**
   * 0 means not measured yet. It survives closing, so a reopened modal can draw its content at
   * once.
   */
  height: number;
  /**
   * Whether the platform layer is up; it stays true throughout the hide animation, when the prop
   * is already false.
   */
  visible: boolean;
  showContent: boolean;
}

const { modal } = KitStyleSheet.themeDefinition;

const styles = KitStyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1, backgroundColor: modal.background },
});

export class TarvaModal extends Component<TarvaModalProps, TarvaModalState> {
  static animations = animations;
  static orientations = orientations;
  static blurTypes = blurTypes;

  private readonly progress: Animated.Value;
  private readonly content = createRef<View>();
  private mounted = false;
  /** The platform modal reported itself shown, and has not been hidden since. */
  private platformShown = false;

  constructor(props: TarvaModalProps) {
    super(props);
    const visible = Boolean(props.visible);
    // A modal created visible starts fully shown, without an entrance.
    this.progress = new Animated.Value(visible ? 1 : 0);
    this.state = { height: 0, visible, showContent: visible };
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentDidUpdate(previous: TarvaModalProps, previousState: TarvaModalState) {
    // Compared as booleans, so a change between undefined and false starts nothing.
    if (Boolean(previous.visible) !== Boolean(this.props.visible)) {
      // The running animation is stopped first and progress keeps its place, so a reversal
      // continues from there. The prop is read inside the callback, to follow its value at that
      // time.
      this.progress.stopAnimation(() => (this.props.visible ? this.show() : this.hide()));
    }
    if (!this.state.visible) this.platformShown = false;
    // Only the step from not drawn to drawn counts; later updates, such as new children, must not
    // pull the focus back.
    if (this.isContentDrawn(this.state) && !this.isContentDrawn(previousState)) this.focusContent();
  }

  private onShow: NonNullable<ModalProps['onShow']> = (event) => {
    this.platformShown = true;
    this.props.onShow?.(event);
    this.focusContent();
  };

  /**
   * The keyboard focus goes into the content once both the layer is shown and its content drawn
   * (which waits for the layer's height), rather than staying on the layer's empty frame or on
   * the screen behind. Not before the layer is shown: the layer notes where the focus was, to
   * hand it back on closing, and must find it still outside.
   */
  private focusContent() {
    // The prop is tested and not the state, which stays true while hiding, when the focus must no
    // longer be pulled in.
    if (this.platformShown && this.props.visible && this.isContentDrawn(this.state)) moveFocusInto(this.content.current);
  }

  private isContentDrawn(state: TarvaModalState): boolean {
    return state.showContent && state.height !== 0;
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.progress.stopAnimation();
  }

  private animateTo(toValue: number, onFinished?: () => void) {
    Animated.timing(this.progress, {
      toValue,
      duration: this.props.animationDuration ?? 250,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // An animation cut short by a newer change leaves the rest to that change.
      if (finished && this.mounted) onFinished?.();
    });
  }

  private show() {
    // The layer has to be up before the animation starts, hence the callback. The animation does
    // not wait for the height; content drawn a little later joins at the progress reached.
    this.setState({ visible: true, showContent: true }, () => this.animateTo(1));
  }

  private hide() {
    // The content goes first and the layer after it. Both wait for the animation to finish, so a
    // hide interrupted by reopening removes nothing.
    this.animateTo(0, () => this.setState({ showContent: false }, () => this.setState({ visible: false })));
  }

  private onLayout = (event: LayoutChangeEvent) => {
    this.setState({ height: event.nativeEvent.layout.height });
  };

  private renderContent(blurTarget: BlurViewHandle | null) {
    const { animationType = animations.slideFade, overlayStyle, blurType, children } = this.props;
    const fades = animationType === animations.fade || animationType === animations.slideFade;
    const slides = animationType === animations.slide || animationType === animations.slideFade;
    const fadeStyle = fades ? { opacity: this.progress } : null;
    // For a height of 800, progress 0.25 puts the content 600 down and 0.75 puts it 200 down; at 1
    // it is in place.
    const slideStyle = slides
      ? { transform: [{ translateY: this.progress.interpolate({ inputRange: [0, 1], outputRange: [this.state.height, 0] }) }] }
      : null;

    return (
      <TarvaSafeAreaView style={styles.fill}>
        {blurType && blurTarget ? (
          <Animated.View testID={TESTID_MODAL_BLUR} style={[KitStyleSheet.absoluteFill, fadeStyle]}>
            <KitBlurView style={KitStyleSheet.absoluteFill} viewRef={blurTarget} blurType="dark" blurAmount={BLUR_AMOUNT} />
          </Animated.View>
        ) : null}
        <Animated.View testID={TESTID_MODAL_OVERLAY} style={[styles.layer, overlayStyle, fadeStyle]}>
          <Animated.View ref={this.content} testID={TESTID_MODAL_CONTENT} style={[styles.fill, slideStyle]}>
            {children}
          </Animated.View>
        </Animated.View>
      </TarvaSafeAreaView>
    );
  }

  override render() {
    // The word all becomes the full list; anything else, undefined included, reaches the platform
    // unchanged.
    const { supportedOrientations, onRequestClose } = this.props;
    const { visible } = this.state;
    return (
      <Modal
        animationType="none"
        transparent
        visible={visible}
        supportedOrientations={supportedOrientations === orientations.all ? ALL_ORIENTATIONS : supportedOrientations}
        onShow={this.onShow}
        onRequestClose={onRequestClose}
      >
        <View testID={TESTID_MODAL_LAYER} style={styles.fill} onLayout={this.onLayout}>
          {this.isContentDrawn(this.state) ? (
            <BlurViewContext.Consumer>{(blurTarget) => this.renderContent(blurTarget)}</BlurViewContext.Consumer>
          ) : null}
        </View>
      </Modal>
    );
  }
}
