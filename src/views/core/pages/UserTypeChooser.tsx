import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const UserTypeChooser = placeholderPage('UserTypeChooser');
