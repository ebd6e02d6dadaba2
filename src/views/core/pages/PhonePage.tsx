import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const PhonePage = placeholderPage('PhonePage');
