// One chat thread: its messages, paging to older ones, sending, and the reservation's actions.
import { BaseProvider, ProviderState } from '../core/baseProvider';
import { CurrentUser } from '../core/currentUser';
import { debugLog } from '../core/log';
import { confirmDialog } from '../core/dialogs';
import { failureText, type Failure } from '../core/failure';
import { pickLocation as openLocationPicker } from '../core/locationPicker';
import { navigationService } from '../core/navigation';
import type { TextController } from '../core/textController';
import { showToast } from '../core/toast';
import {
  Message,
  MessageType,
  Student,
  Teacher,
  type CurrentReservation,
  type User,
} from '../models';
import { ChatPresenter, type ChatPageView } from '../presenter/core/chatPresenter';
import type { ChatMessageInput, ChatPage } from '../repositories/contracts/chatRepository';
import { MAppLaunch } from '../services/launchers';

export const noBalanceText = 'لا يوجد رصيد برجاء اعادة الشحن';
export const cancelTitle = 'انت على وشك الغاء الحجز';
export const cancelContent = 'هل انت متأكد من الغاء الحجز';

/** Whether the signed-in user wrote the message: the id and the user type must both match. */
export function isOwnMessage(message: Message, user: User | undefined): boolean {
  return (
    user !== undefined &&
    message.senderId === user.id &&
    message.senderType !== undefined &&
    message.senderType === user.userType
  );
}

/** The path of the next page: the text after the last "api" of its address; none without one. */
export function nextPagePath(page: ChatPage): string | undefined {
  const url = page.next_page_url;
  if (url === undefined || url === null) return undefined;
  const pieces = url.split('api');
  return pieces[pieces.length - 1];
}

// Messages are not changed once made, so each one's hash is worked out once.
const hashes = new WeakMap<Message, number>();
function hashOfMessage(message: Message): number {
  let hash = hashes.get(message);
  if (hash === undefined) {
    hash = message.hashCode();
    hashes.set(message, hash);
  }
  return hash;
}

/**
 * `shown` followed by the messages of `page` that equal none of `shown`, in one pass over each:
 * the page is bucketed by hash and only same-hash messages are compared.
 */
export function appendNew(shown: readonly Message[], page: readonly Message[]): Message[] {
  const byHash = new Map<number, Message[]>();
  for (const m of page) {
    const hash = hashOfMessage(m);
    const bucket = byHash.get(hash);
    if (bucket) bucket.push(m);
    else byHash.set(hash, [m]);
  }
  const seen = new Set<Message>();
  for (const old of shown) {
    const bucket = byHash.get(hashOfMessage(old));
    if (bucket) for (const m of bucket) if (old.equals(m)) seen.add(m);
  }
  const out = shown.slice();
  for (const m of page) if (!seen.has(m)) out.push(m);
  return out;
}

export class ChatPageProvider extends BaseProvider implements ChatPageView {
  readonly chat: CurrentReservation;
  /** Newest first. */
  messages: Message[] = [];
  nextPageUrl?: string;
  canSend = false;
  isTyping = false;
  sendAvailable = true;
  messageController: TextController = { text: '' };
  presenter: ChatPresenter;

  /** An older page is on its way: the oldest end asks for the next one only once. */
  private loadingOlder = false;
  private askingOlder: ReturnType<typeof setTimeout> | undefined;
  private startingLesson = false;
  /** A confirmed cancellation is on its way: a second one sends nothing. */
  private cancelling = false;
  /** Messages being sent, by the request that carries them, so a failure removes that one. */
  private readonly sending = new Map<ChatMessageInput, Message>();

  constructor(chat: CurrentReservation) {
    super();
    this.chat = chat;
    this.presenter = new ChatPresenter({ chatPageView: this });
  }

  override start(): void {
    this.getMessageList();
  }

  get user(): User | undefined {
    return CurrentUser.instance.user;
  }

  get isTeacher(): boolean {
    return this.user instanceof Teacher;
  }

  /** The other party: the teacher for a student, else the student. */
  get peer(): Student | Teacher | undefined {
    return this.user instanceof Student ? this.chat.teacher : this.chat.student;
  }

  get peerUserId(): number | undefined {
    return this.peer?.id;
  }

  get reservationId(): number | undefined {
    return this.chat.reservation?.id;
  }

  // The message field's listeners.
  onFocusChange = (focused: boolean): void => {
    this.isTyping = focused;
    this.setState(ProviderState.Idle);
  };

  onTextChange = (text: string): void => {
    this.messageController.text = text;
    this.canSend = text !== '';
    this.setState(ProviderState.Idle);
  };

  getMessageList = ({ loading = true }: { loading?: boolean } = {}): void => {
    if (loading) this.setState(ProviderState.Loading);
    void this.presenter.getChatMessages(this.peerUserId ?? -1, this.reservationId ?? -1);
  };

  getOldMessage = (): void => {
    const path = this.nextPageUrl;
    if (path === undefined || this.loadingOlder) return;
    this.loadingOlder = true;
    this.setState(ProviderState.Loading);
    // Sent in a task of its own, after the spinner's render: the two in one task held back a
    // frame on a slow phone. Nothing is asked for a thread closed meanwhile.
    this.askingOlder = setTimeout(() => {
      void this.presenter
        .getOldMessages(this.peerUserId ?? -1, this.reservationId ?? -1, path)
        .finally(() => {
          this.loadingOlder = false;
        });
    }, 0);
  };

  /** The list reached its oldest end (the top of the screen). */
  onReachedOldestEnd = (): void => {
    if (this.nextPageUrl !== undefined) this.getOldMessage();
  };

  sendMessage = (): void => {
    const text = this.messageController.text;
    if (text === '') return;
    const message = this.newMessage({ messageType: MessageType.Text, message: text });
    this._addMessageToFirstindex(message);
    this._sendMessage(message);
    this.onTextChange('');
  };

  pickLocation = async (): Promise<void> => {
    const point = await openLocationPicker();
    if (!point) return;
    const message = this.newMessage({
      messageType: MessageType.Location,
      lat: point.lat,
      lng: point.lng,
    });
    this._addMessageToFirstindex(message);
    this._sendMessage(message);
    this.notifyListeners();
  };

  /** "بدء الحصة": only with lesson credit left. */
  startLesson = (): void => {
    const teacher = this.user;
    if (!(teacher instanceof Teacher) || !((teacher.balance ?? 0) > 0)) {
      showToast(noBalanceText);
      return;
    }
    this.makeLesson();
  };

  makeLesson = (): void => {
    // A second press while the first start runs would open the lesson twice.
    if (this.startingLesson) return;
    this.startingLesson = true;
    this.setState(ProviderState.Loading);
    void this.presenter.makeLesson(this.chat).finally(() => {
      this.startingLesson = false;
    });
  };

  cancelOrder = async (): Promise<void> => {
    if (this.cancelling) return;
    if (!(await confirmDialog(cancelTitle, cancelContent))) return;
    // Asked again meanwhile (two dialogs, both confirmed): one cancellation only.
    if (this.cancelling || this.isDisposed) return;
    this.cancelling = true;
    this.setState(ProviderState.Loading);
    void this.presenter.cancelOrder(this.reservationId ?? -1).finally(() => {
      this.cancelling = false;
    });
  };

  openGoogleMap = async (message: Message): Promise<void> => {
    if (message.lat === undefined || message.lng === undefined) return;
    const failure = await MAppLaunch.openMap(message.lat, message.lng);
    if (failure) showToast(failureText(failure));
  };

  _addMessageToFirstindex(message: Message): void {
    this.messages = [message, ...this.messages];
  }

  _sendMessage(message: Message): void {
    const input: ChatMessageInput = {
      message: message.message ?? null,
      teacherId: this.chat.teacher?.id ?? -1,
      studentId: this.chat.student?.id ?? -1,
      senderId: this.user?.id ?? -1,
      reservationId: this.reservationId ?? -1,
      lat: message.lat ?? null,
      lng: message.lng ?? null,
    };
    this.sending.set(input, message);
    void this.presenter.sendMessage(input).finally(() => this.sending.delete(input));
  }

  _initNextPageUrl(page: ChatPage): void {
    this.nextPageUrl = nextPagePath(page);
    this.setState(ProviderState.Idle);
  }

  private newMessage(content: Partial<Message>): Message {
    return new Message({
      senderId: this.user?.id,
      senderType: this.user?.userType,
      sendTime: new Date(),
      ...content,
    });
  }

  onGetMessageSuccess(page: ChatPage): void {
    if (page.messages) this.messages = page.messages;
    this._initNextPageUrl(page);
  }

  onGetOldMessagesSuccess(page: ChatPage): void {
    if (page.messages) {
      this.messages = appendNew(this.messages, page.messages);
      debugLog(this.messages.length);
    }
    this._initNextPageUrl(page);
  }

  onMakeLessonSucces(lessonId: number): void {
    const teacher = this.user;
    if (teacher instanceof Teacher && (teacher.balance ?? 0) > 0) {
      teacher.balance = (teacher.balance ?? 0) - 1;
    }
    this.setState(ProviderState.Idle);
    void navigationService.push('LessonPage', { chat: this.chat, lessonId });
  }

  onCancelSuccess(): void {
    this.sendAvailable = false;
    this.setState(ProviderState.Idle);
  }

  /**
   * Only the message that failed leaves the list (a refresh may have dropped it already); its
   * text goes back into the field unless something else has been typed there meanwhile.
   */
  onMessageSentFailed(failure: Failure, message: string | null, input: ChatMessageInput): void {
    const failed = this.sending.get(input);
    this.sending.delete(input);
    if (failed) this.messages = this.messages.filter((m) => m !== failed);
    if (message !== null && message !== '' && this.messageController.text === '') {
      this.messageController.text = message;
      this.canSend = true;
    }
    this.notifyListeners();
    showToast(failureText(failure));
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }

  override dispose(): void {
    clearTimeout(this.askingOlder);
    this.messageController.text = '';
    super.dispose();
  }
}
