import type { Level } from '../../models';
import { placeholderPage } from '../core/pages/PlaceholderPage';

/** Not built yet. */
export const SubjectsPage = placeholderPage<{ level: Level }>('SubjectsPage');
