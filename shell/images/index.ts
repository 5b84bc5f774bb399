export { BackArrowImage } from './BackArrowImage';
export { KebabImage } from './KebabImage';
export { MakerLogoImage } from './MakerLogoImage';
export type { ShellImageProps } from './ShellImageProps';
