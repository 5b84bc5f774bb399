// Each importer takes its picture from the picture's own module, not from here: on the web a picture
// that only a lazily loaded piece draws then stays in that piece's bundle.
export { BackArrowImage } from './BackArrowImage';
export { CatchPhraseImage } from './CatchPhraseImage';
export { CogImage } from './CogImage';
export { KebabImage } from './KebabImage';
export { LoginBackgroundImage } from './LoginBackgroundImage';
export { MakerLogoImage } from './MakerLogoImage';
export type { ShellImageProps } from './ShellImageProps';
export { CrossImage } from './CrossImage';
export { RetryImage } from './RetryImage';
export { CancelImage } from './CancelImage';
