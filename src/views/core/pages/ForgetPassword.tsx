import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const ForgetPassword = placeholderPage('ForgetPassword');
