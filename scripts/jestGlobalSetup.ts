import { buildSeatMapPage } from './buildSeatMapPage';

// Components that package the seat-map page require its built file, so it is built before any test loads.
export default async function jestGlobalSetup(): Promise<void> {
  await buildSeatMapPage();
}
