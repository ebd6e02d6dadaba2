// A lesson in progress: its countdown (kept as a start time, so it stays right while the app is
// in the background or under a fake clock), the notices, the one extension and the end.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { failureText, type Failure } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { Teacher, type Lesson } from '../../models';
import {
  LessonPresenter,
  type LessonPageViewContract,
} from '../../presenter/teacher/lessonPresenter';
import { NotificationService } from '../../services/notificationService';
import { lessonPrice as configuredLessonPrice } from '../appProvider';

/** The lesson's first run, in seconds. */
export const LESSON_SECONDS = 45 * 60;
/** What the one extension adds, in seconds. */
export const EXTENSION_SECONDS = 30 * 60;
const NOTICE_AT_SECONDS = 600;
/** The screen's own price of a lesson, used when no numeric price is configured. */
const OWN_LESSON_PRICE = 75;

export const tenMinutesTitle = 'الحصة على وشك الانتهاء';
export const tenMinutesBody = 'متبقى 10 دقائق من الحصة يمكنك تمديد الحصة نصف ساعة مقابل 40 ريال';
export const endTitle = 'الحصة انتهت';
export const endBody = 'الحصة انتهت برجاء الضغط على زر انهاء الحصة';

/** One run of the countdown: `seconds` long from `startedAt` (ms on Date.now's clock). */
export type LessonRun = { startedAt: number; seconds: number };

/** Seconds left of a run at `now`; never below 0. */
export function remainingSeconds(run: LessonRun, now: number): number {
  return Math.max(0, run.seconds - (now - run.startedAt) / 1000);
}

/** The time text: seconds, " : ", minutes (the seconds first, so right to left shows mm at left). */
export function timeText(remaining: number): string {
  return `${Math.floor(remaining % 60)} : ${Math.trunc(remaining / 60)}`;
}

export class LessonPageProvider extends BaseProvider implements LessonPageViewContract {
  lessonExtended = false;
  lessonPrice = OWN_LESSON_PRICE;
  lessonLength = 45;
  readonly lessonId: number;
  presenter: LessonPresenter;
  /** The current run; a new one starts with the extension. */
  run: LessonRun;

  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(lessonId: number, now: number = Date.now()) {
    super();
    this.lessonId = lessonId;
    this.presenter = new LessonPresenter(this);
    this.run = { startedAt: now, seconds: LESSON_SECONDS };
  }

  override start(): void {
    this.armNotices();
  }

  /** Seconds left now. */
  remaining(now: number = Date.now()): number {
    return remainingSeconds(this.run, now);
  }

  // Timers at the two moments rather than a check per tick; a timer that fires late (the app was
  // in the background) still raises its notice, once.
  private armNotices(): void {
    this.clearTimers();
    const { startedAt, seconds } = this.run;
    const now = Date.now();
    // The whole seconds shown come down to 600 once remaining drops below 601.
    const tenMinutesAt = startedAt + (seconds - NOTICE_AT_SECONDS - 1) * 1000 + 1;
    if (seconds > NOTICE_AT_SECONDS + 1 && tenMinutesAt > now) {
      this.timers.push(
        setTimeout(() => this.notify(tenMinutesTitle, tenMinutesBody), tenMinutesAt - now),
      );
    }
    const endAt = startedAt + seconds * 1000;
    this.timers.push(setTimeout(() => this.notify(endTitle, endBody), Math.max(0, endAt - now)));
  }

  private notify(title: string, body: string): void {
    if (this.isDisposed) return;
    void NotificationService.instance.showLocalNotification(title, body);
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  /** "تمديد الحصة": once per lesson, while the teacher has credit. */
  increaseLesson = (now: number = Date.now()): void => {
    if (this.lessonExtended) {
      showToast('تم تمديد الدرس من قبل ');
      return;
    }
    const user = CurrentUser.instance.user;
    const teacher = user instanceof Teacher ? user : undefined;
    if (teacher && (teacher.balance !== 0 || teacher.terialUsed !== true)) {
      const left = this.remaining(now);
      this.run = { startedAt: now, seconds: left + EXTENSION_SECONDS };
      this.armNotices();
      this.increaseTime();
      return;
    }
    showToast('لا يوجد لديك رصيد لتمديد الحصة');
  };

  increaseTime(): void {
    this.lessonPrice += 40;
    this.lessonLength += 30;
    this.lessonExtended = true;
    this.notifyListeners();
  }

  /** The minutes held and the price for ending with `remaining` seconds left. */
  endTerms(remaining: number): { duration: number; price: number } {
    const duration = this.lessonLength - Math.floor(remaining / 60);
    // Without a numeric configured price, the screen's own price stands in.
    const full = configuredLessonPrice() ?? OWN_LESSON_PRICE;
    const price = duration < 22 ? Math.floor(full / 2) : this.lessonPrice;
    return { duration, price };
  }

  /** "انهاء الحصة": a lesson is ended once, so taps while the request runs are ignored. */
  endLesson = (remaining: number = this.remaining()): void => {
    if (this.state === ProviderState.Loading) return;
    const { duration, price } = this.endTerms(remaining);
    this.setState(ProviderState.Loading);
    void this.presenter.endLesson({ lesson_id: this.lessonId, duration, price });
  };

  onEndLessonSuccess(lesson: Lesson): void {
    void navigationService.replace('LectureOverView', { lesson, showPaymentButton: true });
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }

  override dispose(): void {
    this.clearTimers();
    super.dispose();
  }
}
