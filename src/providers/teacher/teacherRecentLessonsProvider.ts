// The lessons the teacher has held, newest first, fetched once when the list opens.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { failureText, type Failure } from '../../core/failure';
import { showToast } from '../../core/toast';
import type { Lesson } from '../../models';
import {
  TeacherHomePresenter,
  type GetRecentLessonsView,
} from '../../presenter/teacher/teacherHomePresenter';

/**
 * A lesson without a date counts as negative infinity, so the descending sort puts it last. Two
 * undated lessons subtract to NaN, which sort takes as equal, so they keep their order.
 */
const timeOf = (lesson: Lesson) => lesson.date?.getTime() ?? Number.NEGATIVE_INFINITY;

export class TeacherRecentLessonsProvider extends BaseProvider implements GetRecentLessonsView {
  lessons: Lesson[] = [];
  presenter: TeacherHomePresenter;

  constructor() {
    super();
    this.presenter = new TeacherHomePresenter({ recentLessonsView: this });
    this.state = ProviderState.Loading;
  }

  override start(): void {
    this.getRecentLessons();
  }

  getRecentLessons(): void {
    this.setState(ProviderState.Loading);
    void this.presenter.getRecentLessons();
  }

  onGetRecentLessonsSuccess(lessons: Lesson[]): void {
    // The copy keeps the in-place sort off the array the presenter handed over.
    this.lessons = [...lessons].sort((a, b) => timeOf(b) - timeOf(a));
    this.setState(ProviderState.Idle);
  }

  /**
   * The lessons already held stay as they are; leaving Loading comes before the toast.
   */
  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }
}
