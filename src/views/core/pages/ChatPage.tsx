import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const ChatPage = placeholderPage('ChatPage');
