// The summary of one held lesson and its rating, for either role.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { failureText, type Failure } from '../../core/failure';
import { debugLog } from '../../core/log';
import { navigationService } from '../../core/navigation';
import { screenInFront } from '../../core/screenInFront';
import type { TextController } from '../../core/textController';
import { showToast } from '../../core/toast';
import type { Lesson } from '../../models';
import {
  RecentPresenter,
  type LessonOverviewContract,
} from '../../presenter/student/recentPresenter';

export const ratingSentText = 'تم ارسال التقييم';

/** How long the cash confirmation shows its progress. */
export const paidConfirmationMs = 1000;

/** The rating request; an empty comment goes as four blanks, which the service takes. */
export function ratingBody(lesson: Lesson, rating: number | undefined, comment: string) {
  // Without a chosen rating 0 is sent, and both rate and rating carry the same number.
  const value = rating ?? 0;
  // Trimming comes before the test for empty, so a comment of blanks alone also goes as the four
  // blanks, while one with blanks around it loses them.
  const text = comment.trim();
  return {
    rate: value,
    rating: value,
    comment: text === '' ? '    ' : text,
    student_id: lesson.student?.id ?? null,
    teacher_id: lesson.teacher?.id ?? null,
    lesson_id: lesson.id ?? null,
  };
}

/**
 * Two actions share the one state: rate sends the rating through the presenter, and submitPaid
 * runs a local timer. Since both refuse to start during Loading, neither can begin while the other
 * is under way.
 */
export class LessonOverViewProvider extends BaseProvider implements LessonOverviewContract {
  presenter: RecentPresenter;
  lesson: Lesson;
  showPaymentButton: boolean;
  selectedRating?: number;
  commentController: TextController;
  private paidTimer?: ReturnType<typeof setTimeout>;
  /** Whether this summary is still in front for the rating's answer. */
  private inFront?: () => boolean;

  constructor(lesson: Lesson, showPaymentButton: boolean) {
    super();
    this.lesson = lesson;
    this.showPaymentButton = showPaymentButton;
    // A plain object without rules, as the comment may stay empty. It starts with the comment of a
    // rating the lesson already has.
    this.commentController = { text: lesson.rating?.comment ?? '' };
    this.presenter = new RecentPresenter({ lessonOverviewContract: this });
  }

  /** Fixed for the page's life: read from the lesson it was opened with. */
  get isRated(): boolean {
    return this.lesson.rating !== undefined;
  }

  changeRate = (value: number): void => {
    this.selectedRating = value;
    this.notifyListeners();
  };

  submitPaid = (): void => {
    if (this.state === ProviderState.Loading) return;
    this.setState(ProviderState.Loading);
    // Loading lasts for paidConfirmationMs; then the payment button goes and the state returns to
    // Idle. The handle is kept so that dispose can stop it.
    this.paidTimer = setTimeout(() => {
      this.paidTimer = undefined;
      this.showPaymentButton = false;
      this.setState(ProviderState.Idle);
    }, paidConfirmationMs);
  };

  rate = (): void => {
    if (this.state === ProviderState.Loading) return;
    const body = ratingBody(this.lesson, this.selectedRating, this.commentController.text);
    debugLog(body);
    this.setState(ProviderState.Loading);
    // Taken before the request leaves, while the summary is the screen that sends.
    this.inFront = screenInFront(this);
    void this.presenter.rateLesson(body);
  };

  onRateSentSuccess(): void {
    // Replaces the summary only while it is in front; otherwise a screen opened since would be the
    // one to disappear.
    if (this.inFront?.()) void navigationService.replace('DonePage', { message: ratingSentText });
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    if (!this.isDisposed) showToast(failureText(failure));
  }

  override dispose(): void {
    // Without this the callback could fire up to a second after the page has closed and set the
    // state of a disposed provider.
    if (this.paidTimer !== undefined) clearTimeout(this.paidTimer);
    super.dispose();
  }
}
