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
import { NotificationService, type LessonNotice } from '../../services/notificationService';
import { lessonPrice as configuredLessonPrice } from '../appProvider';
import { screenInFront } from '../../core/screenInFront';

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

/** The notices of a run: ten minutes left (while the run reaches that far) and its end. */
export function lessonNotices(run: LessonRun): LessonNotice[] {
  const { startedAt, seconds } = run;
  // The whole seconds shown come down to 600 once remaining drops below 601.
  const notices: LessonNotice[] = [];
  if (seconds > NOTICE_AT_SECONDS + 1) {
    notices.push({
      id: 'lesson-ten-minutes',
      title: tenMinutesTitle,
      body: tenMinutesBody,
      at: startedAt + (seconds - NOTICE_AT_SECONDS - 1) * 1000 + 1,
    });
  }
  notices.push({
    id: 'lesson-end',
    title: endTitle,
    body: endBody,
    at: startedAt + seconds * 1000,
  });
  return notices;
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

  /** Where the end was asked; its answer opens the summary only from there. */
  private endFrom?: () => boolean;
  /** The service has ended the lesson (its summary may not have been shown). */
  private ended = false;

  constructor(lessonId: number, now: number = Date.now()) {
    super();
    this.lessonId = lessonId;
    this.presenter = new LessonPresenter(this);
    this.run = { startedAt: now, seconds: LESSON_SECONDS };
  }

  override start(): void {
    this.scheduleNotices();
  }

  /** Seconds left now. */
  remaining(now: number = Date.now()): number {
    return remainingSeconds(this.run, now);
  }

  // The system shows the notices at their moments, so they come while the app is in the
  // background as well; each run replaces the previous run's.
  private scheduleNotices(): void {
    void NotificationService.instance.scheduleLessonNotices(lessonNotices(this.run));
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
      this.scheduleNotices();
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
    if (this.state === ProviderState.Loading || this.ended) return;
    const { duration, price } = this.endTerms(remaining);
    this.setState(ProviderState.Loading);
    this.endFrom = screenInFront(this);
    void this.presenter.endLesson({ lesson_id: this.lessonId, duration, price });
  };

  onEndLessonSuccess(lesson: Lesson): void {
    this.ended = true;
    void NotificationService.instance.cancelLessonNotices();
    this.setState(ProviderState.Idle);
    // Left meanwhile (back, or a chat opened above): the summary replaces no other screen.
    if (this.endFrom?.() !== true) return;
    void navigationService.replace('LectureOverView', { lesson, showPaymentButton: true });
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    if (!this.isDisposed) showToast(failureText(failure));
  }

  /** Leaving the lesson takes its notices with it. */
  override dispose(): void {
    if (!this.isDisposed) void NotificationService.instance.cancelLessonNotices();
    super.dispose();
  }
}
