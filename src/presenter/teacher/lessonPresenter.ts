/*
 * Ends a lesson through the teacher's lesson repository and hands the outcome to the page's view.
 * The presenter builds its own repository over the shared HttpService and gives it, with the view,
 * to the base class. `report` then takes the pending answer with one callback for the ended lesson
 * and one for the failure.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { Lesson } from '../../models';
import { HttpService } from '../../services/httpService';
import type { LessonRepositoy } from '../../repositories/contracts/lessonRepositoy';
import type { Body } from '../../repositories/frame';
import { LessonReporitoryImpl } from '../../repositories/teacher/lessonReporitoryImpl';
import { report } from '../core/frame';

export interface LessonPageViewContract extends BaseView {
  onEndLessonSuccess(lesson: Lesson): void;
  onFailed(failure: Failure): void;
}

export class LessonPresenter extends BasePresenter<LessonRepositoy, LessonPageViewContract> {
  constructor(view: LessonPageViewContract) {
    super(new LessonReporitoryImpl(HttpService.instance), view);
  }

  /** `body`: "lesson_id", "duration" (minutes) and "price". */
  endLesson(body: Body): Promise<void> {
    return report(
      this.repository.endLesson(body),
      (lesson) => this.view.onEndLessonSuccess(lesson),
      (failure) => this.view.onFailed(failure),
    );
  }
}
