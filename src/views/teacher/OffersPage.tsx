import { placeholderPage } from '../core/pages/PlaceholderPage';

/** Not built yet. */
export const OffersPage = placeholderPage('OffersPage');
