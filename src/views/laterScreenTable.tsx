// Phones have the whole bundle on the device: the later screens are imported as they are.
import * as later from './laterScreens';
import type { LaterScreenTable } from './screens';

export const laterScreens: LaterScreenTable = later;
