// Phones have the whole bundle on the device: the later screens are imported as they are.
export * as laterScreens from './laterScreens';
