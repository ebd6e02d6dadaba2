import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const OtpPage = placeholderPage('OtpPage');
