// Push messages and local notifications: the device's registration, topics, the chat notice of a
// message that arrives while the app is open, the lesson's notices, and opening a chat on a tap.
import { CurrentUser } from '../core/currentUser';
import { Failure, genericFailureText } from '../core/failure';
import { debugLog } from '../core/log';
import { HOME_ROUTE, navigationService } from '../core/navigation';
import { CurrentReservation, UserType } from '../models';
import type { LocalNotifierAdapter, PushAdapter, PushMessage } from './platform/adapters';
import { createLocalNotifier, createPushAdapter } from './platform/device';

/** Every notice has the same id, so a new one replaces the one still shown. */
const notificationId = '1';

/**
 * The running lesson's notices wait in the system's scheduler, so each needs an id of its own
 * (one id would let the later notice replace the earlier one before it is due).
 */
export const lessonNoticeIds = ['lesson-ten-minutes', 'lesson-end'] as const;
export type LessonNoticeId = (typeof lessonNoticeIds)[number];

export interface LessonNotice {
  id: LessonNoticeId;
  title: string;
  body: string;
  /** When it is due, in ms on Date.now's clock. */
  at: number;
}

function reservationText(message: PushMessage): string | undefined {
  const reservation = message.data?.reservation;
  return typeof reservation === 'string' ? reservation : undefined;
}

export class NotificationService {
  /** True until the local notifications are set up; taps before then are ignored. */
  static firstRun = true;

  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  private push: PushAdapter | undefined;
  private notifier: LocalNotifierAdapter | undefined;
  private launchChat: CurrentReservation | undefined;

  private constructor() {}

  private pushClient(): PushAdapter {
    return (this.push ??= createPushAdapter());
  }

  private localClient(): LocalNotifierAdapter {
    return (this.notifier ??= createLocalNotifier());
  }

  /** Started once by the start-up, without waiting. */
  initNotificationService(): void {
    this._initFirebaseMessaging();
    void this._initLocalNotifications();
  }

  _initFirebaseMessaging(): void {
    try {
      const push = this.pushClient();
      push.onMessage((message) => {
        const notification = message.notification;
        if (!notification) return;
        void this.showLocalNotification(
          notification.title ?? '',
          notification.body ?? '',
          reservationText(message),
        );
      });
      const openFrom = (message: PushMessage | null) => {
        const reservation = message ? reservationText(message) : undefined;
        if (reservation !== undefined) this._openChat(reservation);
      };
      push.onNotificationOpenedApp(openFrom);
      push.getInitialNotification().then(openFrom, (error) => {
        debugLog('initial notification unavailable', error);
      });
    } catch (error) {
      debugLog('push messaging unavailable', error);
    }
  }

  async _initLocalNotifications(): Promise<void> {
    try {
      await this.localClient().init((payload) => {
        if (!NotificationService.firstRun) this._openChat(payload);
      });
      NotificationService.firstRun = false;
    } catch (error) {
      debugLog('local notifications unavailable', error);
      return;
    }
    // A tapped notice that started the app: its chat, by the rule of a push that did.
    try {
      this._openChat(await this.localClient().getInitialNotification());
    } catch (error) {
      debugLog('initial local notification unavailable', error);
    }
  }

  /** The device's push token; rejects when the platform cannot give one. */
  getToken(): Promise<string> {
    return this.pushClient().getToken();
  }

  /** Subscribes to a push topic; the outcome is not reported. */
  async subscripeToTopic(topic: string): Promise<void> {
    try {
      await this.pushClient().subscribeToTopic(topic);
    } catch (error) {
      debugLog('topic subscription failed', topic, error);
    }
  }

  /** Removes the device's push registration. */
  async deleteToken(): Promise<Failure | undefined> {
    try {
      await this.pushClient().deleteToken();
      return undefined;
    } catch (error) {
      debugLog('push registration not removed', error);
      return new Failure({ message: genericFailureText });
    }
  }

  /** A chat notice: shown to a student, or to a teacher who is online. */
  async showLocalNotification(title: string, body: string, payload?: string | null): Promise<void> {
    if (!this.noticesWanted()) return;
    await this.display(title, body, payload);
  }

  private noticesWanted(): boolean {
    const user = CurrentUser.instance.user;
    return (
      user?.userType === UserType.Student ||
      (user?.userType === UserType.Teacher && (user as { online?: unknown }).online === true)
    );
  }

  /** Lesson notices are scheduled and cancelled in the order asked, one after the other. */
  private lessonQueue: Promise<void> = Promise.resolve();

  private queueLesson(step: (notifier: LocalNotifierAdapter) => Promise<void>): Promise<void> {
    this.lessonQueue = this.lessonQueue.then(async () => {
      try {
        await step(this.localClient());
      } catch (error) {
        debugLog('lesson notices not scheduled', error);
      }
    });
    return this.lessonQueue;
  }

  /**
   * The running lesson's notices, handed to the system's scheduler so they come while the app is
   * in the background too; they replace any scheduled before. Like every local notice they reach
   * a teacher only while online; moments already past are left out.
   */
  scheduleLessonNotices(notices: readonly LessonNotice[]): Promise<void> {
    const wanted = this.noticesWanted();
    return this.queueLesson(async (notifier) => {
      await notifier.cancelScheduled(lessonNoticeIds);
      if (!wanted) return;
      const now = Date.now();
      for (const { id, title, body, at } of notices) {
        if (at > now) await notifier.schedule({ id, title, body, payload: '', at });
      }
    });
  }

  /** Drops the lesson's notices not yet shown (the end, leaving the lesson, logout). */
  cancelLessonNotices(): Promise<void> {
    return this.queueLesson((notifier) => notifier.cancelScheduled(lessonNoticeIds));
  }

  /**
   * A notice of the running lesson (ten minutes left, the end). Shown whether or not the teacher
   * is online: a teacher who went offline mid-lesson still needs the alarm.
   */
  async showLessonNotification(title: string, body: string): Promise<void> {
    await this.display(title, body, undefined);
  }

  private async display(title: string, body: string, payload?: string | null): Promise<void> {
    try {
      await this.localClient().show({ id: notificationId, title, body, payload: payload ?? '' });
    } catch (error) {
      debugLog('notification not shown', error);
    }
  }

  /** Opens the chat of the reservation in `payload`; an empty or unreadable one opens nothing. */
  _openChat(payload: string | null | undefined): void {
    if (!payload) return;
    let chat: CurrentReservation | undefined;
    try {
      chat = CurrentReservation.fromJson(payload);
    } catch (error) {
      debugLog('notification payload unreadable', error);
      return;
    }
    if (!chat) return;
    // While the start-up still shows its first screen, its own navigation would clear the chat
    // away: hold it until the start-up has placed the signed-in user's main screen.
    const top = navigationService.currentRouteName();
    if (top === undefined || top === HOME_ROUTE) {
      this.launchChat = chat;
      return;
    }
    // Signed out (LoginPage on top, or a user who has just logged out): a chat is for a user.
    if (!CurrentUser.instance.user) return;
    void navigationService.push('ChatPage', { chat });
  }

  /** The chat that the push which launched the app asked for, once. */
  takeLaunchChat(): CurrentReservation | undefined {
    const chat = this.launchChat;
    this.launchChat = undefined;
    return chat;
  }

  /** Test hook: a fresh service over in-memory clients. */
  static resetForTesting(push: PushAdapter, notifier: LocalNotifierAdapter): void {
    const service = NotificationService.instance;
    service.push = push;
    service.notifier = notifier;
    service.launchChat = undefined;
    service.lessonQueue = Promise.resolve();
    NotificationService.firstRun = true;
  }
}
