export {
  BackArrowIcon,
  CalendarIcon,
  CrossIcon,
  ErrorIcon,
  FilterIcon,
  HamburgerIcon,
  InformationIcon,
  MailIcon,
} from './icons';
export { HorizontalLogo, VerticalLogo } from './logos';
export type { FilmImageProps } from './FilmImageProps';
