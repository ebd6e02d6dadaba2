import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const ResetPasswordSuccessPage = placeholderPage('ResetPasswordSuccessPage');
