export { TerritoryFilterScreen } from './TerritoryFilterScreen';
export { TerritoryFilterView } from './TerritoryFilterView';
