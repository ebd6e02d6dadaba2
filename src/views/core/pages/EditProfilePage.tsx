import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const EditProfilePage = placeholderPage('EditProfilePage');
