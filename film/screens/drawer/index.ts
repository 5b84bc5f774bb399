export { DrawerMenu } from './DrawerMenu';
