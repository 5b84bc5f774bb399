import { Component, type ReactNode } from 'react';
import { Animated, Modal, View, type LayoutChangeEvent, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { KitBlurView, USE_NATIVE_DRIVER, type BlurViewHandle } from '../platform';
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
  animationDuration?: number;
  overlayStyle?: StyleProp<ViewStyle>;
  blurType?: TarvaModalBlurType;
  supportedOrientations?: typeof orientations.all | PlatformOrientations;
  onShow?: ModalProps['onShow'];
  onRequestClose?: ModalProps['onRequestClose'];
  children?: ReactNode;
}

interface TarvaModalState {
  height: number;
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
  private mounted = false;

  constructor(props: TarvaModalProps) {
    super(props);
    const visible = Boolean(props.visible);
    this.progress = new Animated.Value(visible ? 1 : 0);
    this.state = { height: 0, visible, showContent: visible };
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentDidUpdate(previous: TarvaModalProps) {
    if (Boolean(previous.visible) !== Boolean(this.props.visible)) {
      this.progress.stopAnimation(() => (this.props.visible ? this.show() : this.hide()));
    }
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
    this.setState({ visible: true, showContent: true }, () => this.animateTo(1));
  }

  private hide() {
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
          <Animated.View testID={TESTID_MODAL_CONTENT} style={[styles.fill, slideStyle]}>
            {children}
          </Animated.View>
        </Animated.View>
      </TarvaSafeAreaView>
    );
  }

  override render() {
    const { supportedOrientations, onShow, onRequestClose } = this.props;
    const { visible, showContent, height } = this.state;
    return (
      <Modal
        animationType="none"
        transparent
        visible={visible}
        supportedOrientations={supportedOrientations === orientations.all ? ALL_ORIENTATIONS : supportedOrientations}
        onShow={onShow}
        onRequestClose={onRequestClose}
      >
        <View testID={TESTID_MODAL_LAYER} style={styles.fill} onLayout={this.onLayout}>
          {showContent && height !== 0 ? (
            <BlurViewContext.Consumer>{(blurTarget) => this.renderContent(blurTarget)}</BlurViewContext.Consumer>
          ) : null}
        </View>
      </Modal>
    );
  }
}
