/*
 * Finds the teachers of a subject at a level for a student's screen. The presenter passes the two
 * ids to its repository and turns the result into a view callback by way of `report`.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { Teacher } from '../../models';
import { HttpService } from '../../services/httpService';
import type { SubjectTeacherRepo } from '../../repositories/contracts/subjectTeacherRepo';
import { SubjectTeacherRepoImpl } from '../../repositories/student/subjectTeacherRepoImpl';
import { report } from '../core/frame';

export interface SubjectTeacherView extends BaseView {
  onGetTeachersSuccess(teachers: Teacher[]): void;
  onFailed(failure: Failure): void;
}

export class SubjectTeachersPresenter extends BasePresenter<
  SubjectTeacherRepo,
  SubjectTeacherView
> {
  constructor(view: SubjectTeacherView) {
    super(new SubjectTeacherRepoImpl(HttpService.instance), view);
  }

  getTeachers(subjectId: number, levelId: number): Promise<void> {
    // Needs a signed-in student with a city: the city and the student id join the request below
    // this call, and without them `onFailed` is called and nothing is sent.
    return report(
      this.repository.getTeacherList(subjectId, levelId),
      (teachers) => this.view.onGetTeachersSuccess(teachers),
      (failure) => this.view.onFailed(failure),
    );
  }
}
