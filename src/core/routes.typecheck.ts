// Checked by the typecheck only (never run): the route types must keep refusing these calls.
// A directive that stops finding its error fails `tsc` itself.
import { navigationService } from './navigation';
import type { CurrentReservation } from '../models';

declare const chat: CurrentReservation;

export function routeTypesRefuse(): void {
  // @ts-expect-error ChatPage needs its params
  void navigationService.push('ChatPage');
  // @ts-expect-error a misspelt screen name
  void navigationService.push('ChatPag', { chat });
  // @ts-expect-error params of another shape
  void navigationService.replace('DonePage', { text: 'x' });
  // @ts-expect-error NewPasswordPage needs the e-mail
  void navigationService.clearAndPush('NewPasswordPage');

  // Accepted as they stand.
  void navigationService.push('ChatPage', { chat });
  void navigationService.keepFirstAndPush('LoginPage');
  void navigationService.push('ErrorPage');
}
