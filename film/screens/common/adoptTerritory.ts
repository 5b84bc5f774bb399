import { setSelectedTerritory, TERRITORY_PERSISTENCE_KEY, type Territory } from '../../data';
import { filmPersistentStore } from './filmPersistentStore';

type TerritoryDispatch = (action: ReturnType<typeof setSelectedTerritory>) => unknown;

/**
 * A territory named by an address wins over the one chosen before and is remembered in its place,
 * as a choice on the territory screen is: stored first, then put into the store when it differs.
 */
export async function adoptTerritory(territory: Territory, current: Territory | null, dispatch: TerritoryDispatch): Promise<void> {
  await filmPersistentStore.setItemAsync(TERRITORY_PERSISTENCE_KEY, territory);
  if (territory !== current) dispatch(setSelectedTerritory(territory));
}
