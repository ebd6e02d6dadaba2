import { placeholderPage } from '../core/pages/PlaceholderPage';

/** Not built yet. */
export const RecentLessons = placeholderPage('RecentLessons');
