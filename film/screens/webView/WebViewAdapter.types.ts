import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view screen needs of a system web view; each platform has its own adapter. */
export interface WebViewAdapterProps {
  /** An http or https address; the adapters load nothing else. */
  uri: string;
  /** Names the page for screen readers. */
  title: string;
  /** After every load, whether it succeeded or failed. */
  onLoadEnd: () => void;
  onError: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
