import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const ChatsPage = placeholderPage('ChatsPage');
