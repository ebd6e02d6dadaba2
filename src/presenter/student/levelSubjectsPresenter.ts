/*
 * Fetches the subjects of one level and hands them to a screen. The view given to the constructor
 * stays with the presenter, and `getSubjects` ends in one of its two callbacks, chosen by `report`
 * from the repository's result.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { Subject } from '../../models';
import { HttpService } from '../../services/httpService';
import type { LevelSubjectsRepository } from '../../repositories/contracts/levelSubjectsRepository';
import { LevelSubjectRepoImpl } from '../../repositories/student/levelSubjectRepoImpl';
import { report } from '../core/frame';

export interface LevelSubjectsViewContract extends BaseView {
  onGetSubjectsSuccess(subjects: Subject[]): void;
  onFailed(failure: Failure): void;
}

export class LevelSubjectsPresenter extends BasePresenter<
  LevelSubjectsRepository,
  LevelSubjectsViewContract
> {
  constructor(view: LevelSubjectsViewContract) {
    super(new LevelSubjectRepoImpl(HttpService.instance), view);
  }

  getSubjects(levelId: number): Promise<void> {
    // The callbacks are arrow functions, so `this` is still the presenter when the result arrives
    // and `this.view` is looked up only then.
    return report(
      this.repository.getSubjects(levelId),
      (subjects) => this.view.onGetSubjectsSuccess(subjects),
      (failure) => this.view.onFailed(failure),
    );
  }
}
