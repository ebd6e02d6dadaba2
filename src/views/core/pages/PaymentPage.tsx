import { placeholderPage } from './PlaceholderPage';

/** Not built yet. */
export const PaymentPage = placeholderPage('PaymentPage');
