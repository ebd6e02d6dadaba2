// Checked by the typecheck only (never run): the screens' tables must keep refusing these.
// A directive that stops finding its error fails `tsc` itself.
import type { ScreenComponent, ScreenTable } from './screens';
import { screenTable } from './screens';
import { useScreenParams } from './screenParams';

declare function withChat(props: { route: { params: { chat: object } } }): null;

export function screenTablesRefuse(): void {
  const { OrderTime: _orderTime, ...withoutOrderTime } = screenTable;
  // @ts-expect-error every screen's table without OrderTime
  const noOrderTime: ScreenTable = withoutOrderTime;

  const { LoginPage: _login, ...withoutLogin } = screenTable;
  // @ts-expect-error every screen's table without LoginPage
  const all: ScreenTable = withoutLogin;

  // @ts-expect-error a screen reading ChatPage's params under OrderDate
  const wrongParams: ScreenComponent<'OrderDate'> = withChat;
  const rightParams: ScreenComponent<'ChatPage'> = withChat;

  void [noOrderTime, all, wrongParams, rightParams];
}

export function ParamsRefuse() {
  // @ts-expect-error OrderDate is opened with a teacher, not a chat
  const { chat } = useScreenParams('OrderDate');
  const { teacher } = useScreenParams('OrderDate');
  return [chat, teacher];
}
