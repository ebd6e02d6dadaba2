// Every operation of the service, by its path under "/api".
import type { Routes } from '../envelope';
import { accountRoutes } from './account';
import { catalogueRoutes } from './catalogue';
import { sessionRoutes } from './session';

export const routes: Routes = {
  ...sessionRoutes,
  ...accountRoutes,
  ...catalogueRoutes,
};
