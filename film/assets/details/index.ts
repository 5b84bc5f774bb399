// Pictures of the release details, title search, distributor filter, about and web view screens.
export { LinkIcon } from './LinkIcon';
export { FacebookIcon } from './FacebookIcon';
export { TwitterIcon } from './TwitterIcon';
export { InstagramIcon } from './InstagramIcon';
export { NoImagePicture } from './NoImagePicture';
export { PosterIcon } from './PosterIcon';
export { StillsIcon } from './StillsIcon';
export { VideoIcon } from './VideoIcon';
export { CompanyLogo } from './CompanyLogo';
export { GroupLogo } from './GroupLogo';
export type { DetailsImageProps } from './DetailsImageProps';
