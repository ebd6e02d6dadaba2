import { enumOf, enumText } from '../core/records';

export enum PaymentMethod {
  /** Paid from the lesson credit. */
  Transaction = 1,
  /** Paid in cash at the lesson. */
  Cache = 2,
}

export enum PackageType {
  /** Single hours. */
  SeperatedHours = 1,
  /** A teacher's monthly package. */
  MonthlyPackage = 2,
  /** A custom weekly package. */
  CustomPackage = 3,
}

/** Never stored or sent: derived from a message's coordinates. */
export enum MessageType {
  Text = 1,
  Location = 2,
}

export const paymentMethodText = (v?: PaymentMethod) => enumText('PaymentMethod', PaymentMethod, v);
export const packageTypeText = (v?: PackageType) => enumText('PackageType', PackageType, v);
export const messageTypeText = (v?: MessageType) => enumText('MessageType', MessageType, v);

// How records read and show them.
export const paymentMethodKind = enumOf<PaymentMethod>('PaymentMethod', PaymentMethod);
export const packageTypeKind = enumOf<PackageType>('PackageType', PackageType);
