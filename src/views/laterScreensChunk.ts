// The web build's fetch of the later screens' chunk (its own module so tests can stand in for it).
export const importLaterScreens = () => import('./laterScreens');
