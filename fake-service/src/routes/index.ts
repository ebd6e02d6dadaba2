// Every operation of the service, by its path under "/api".
import type { Routes } from '../envelope';
import { accountRoutes } from './account';
import { catalogueRoutes } from './catalogue';
import { chatRoutes } from './chat';
import { sessionRoutes } from './session';
import { studentRoutes } from './student';
import { teacherRoutes } from './teacher';

export const routes: Routes = {
  ...sessionRoutes,
  ...accountRoutes,
  ...catalogueRoutes,
  ...chatRoutes,
  ...studentRoutes,
  ...teacherRoutes,
};
