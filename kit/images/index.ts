export { CheckImage } from './CheckImage';
export { CloseImage } from './CloseImage';
export { LogoImage } from './LogoImage';
export type { KitImageProps } from './KitImageProps';
