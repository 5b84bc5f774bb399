export { BackArrowImage } from './BackArrowImage';
export { CatchPhraseImage } from './CatchPhraseImage';
export { CogImage } from './CogImage';
export { KebabImage } from './KebabImage';
export { LoginBackgroundImage } from './LoginBackgroundImage';
export { MakerLogoImage } from './MakerLogoImage';
export type { ShellImageProps } from './ShellImageProps';
