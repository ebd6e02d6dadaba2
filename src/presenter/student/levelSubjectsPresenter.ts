import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { Subject } from '../../models';
import { HttpService } from '../../services/httpService';
import type { LevelSubjectsRepository } from '../../repositories/contracts/levelSubjectsRepository';
import { LevelSubjectRepoImpl } from '../../repositories/student/levelSubjectRepoImpl';
import { report } from '../core/frame';

/** Each callback also names the level it was asked for: answers may come out of order. */
export interface LevelSubjectsViewContract extends BaseView {
  onGetSubjectsSuccess(subjects: Subject[], levelId?: number): void;
  onFailed(failure: Failure, levelId?: number): void;
}

export class LevelSubjectsPresenter extends BasePresenter<
  LevelSubjectsRepository,
  LevelSubjectsViewContract
> {
  constructor(view: LevelSubjectsViewContract) {
    super(new LevelSubjectRepoImpl(HttpService.instance), view);
  }

  getSubjects(levelId: number): Promise<void> {
    return report(
      this.repository.getSubjects(levelId),
      (subjects) => this.view.onGetSubjectsSuccess(subjects, levelId),
      (failure) => this.view.onFailed(failure, levelId),
    );
  }
}
