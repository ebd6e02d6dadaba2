// Checked by the typecheck only (never run): the screens' tables must keep refusing these.
// A directive that stops finding its error fails `tsc` itself.
import type { FirstScreenName, LaterScreenName } from '../core/routes';
import { laterScreens as phoneTable, laterScreens as webTable } from './laterScreenTable';
import type { LaterScreenTable, ScreenComponent, ScreenTable } from './screens';
import { screenTable } from './screens';
import { useScreenParams } from './screenParams';

declare function withChat(props: { route: { params: { chat: object } } }): null;

export function screenTablesRefuse(): void {
  const { OrderTime: _web, ...webWithoutOrderTime } = webTable;
  // @ts-expect-error the web's later screens without OrderTime
  const web: LaterScreenTable = webWithoutOrderTime;

  const { OrderTime: _phone, ...phoneWithoutOrderTime } = phoneTable;
  // @ts-expect-error the phone's later screens without OrderTime
  const phone: LaterScreenTable = phoneWithoutOrderTime;

  const { LoginPage: _login, ...withoutLogin } = screenTable;
  // @ts-expect-error every screen's table without LoginPage
  const all: ScreenTable = withoutLogin;

  // @ts-expect-error a screen reading ChatPage's params under OrderDate
  const wrongParams: ScreenComponent<'OrderDate'> = withChat;
  const rightParams: ScreenComponent<'ChatPage'> = withChat;

  // @ts-expect-error OrderTime is a later screen, outside the first script
  const first: FirstScreenName = 'OrderTime';
  const later: LaterScreenName = 'OrderTime';

  void [web, phone, all, wrongParams, rightParams, first, later];
}

export function ParamsRefuse() {
  // @ts-expect-error OrderDate is opened with a teacher, not a chat
  const { chat } = useScreenParams('OrderDate');
  const { teacher } = useScreenParams('OrderDate');
  return [chat, teacher];
}
