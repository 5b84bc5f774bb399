import { PersistentStore } from '../../../shell';
import { MODULE_NAME } from '../../module/routes';

/** The film module's own store on the device; it keeps the last used territory. */
export const filmPersistentStore = new PersistentStore(MODULE_NAME);
