/** What the date picker opens on and the days it offers. */
export type DatePickRequest = { initial: Date; first: Date; last: Date };
