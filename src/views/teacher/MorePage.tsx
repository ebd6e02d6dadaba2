import { placeholderPage } from '../core/pages/PlaceholderPage';

/** Not built yet. */
export const MorePage = placeholderPage('MorePage');
