import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const NewPasswordPage = placeholderPage('NewPasswordPage');
