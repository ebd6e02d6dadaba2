import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const ContactUS = placeholderPage('ContactUS');
