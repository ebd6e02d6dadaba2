/** The base of every view contract; it declares nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BaseView {}
