import { placeholderPage } from '../core/pages/PlaceholderPage';

/** Not built yet. */
export const OrderDate = placeholderPage('OrderDate');
