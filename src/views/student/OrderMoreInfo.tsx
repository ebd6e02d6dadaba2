import { placeholderPage } from '../core/pages/PlaceholderPage';

/** Not built yet. */
export const OrderMoreInfo = placeholderPage('OrderMoreInfo');
