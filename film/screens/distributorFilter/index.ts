// The distributor filter screen.
export { DistributorFilterScreen } from './DistributorFilterScreen';
export { DistributorFilterView } from './DistributorFilterView';
