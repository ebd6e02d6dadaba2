/*
 * Loads the levels of a stage for the student's home page. `getLevels` asks the repository and
 * lets `report` pass the result to the view, as a list through `onGetLevelsSuccess` or as a
 * failure through `onFailed`. The returned promise carries no value, so the levels reach the
 * caller through the view.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { Level } from '../../models';
import { HttpService } from '../../services/httpService';
import type { HomeRepositoy } from '../../repositories/contracts/homeRepositoy';
import { HomeRepositoryImpl } from '../../repositories/student/homeRepositoryImpl';
import { report } from '../core/frame';

export interface StudentHomePageViewContract extends BaseView {
  /**
   * `levels` keeps the service's order and may be empty; an empty list is not a failure.
   */
  onGetLevelsSuccess(levels: Level[]): void;
  onFailed(failure: Failure): void;
}

export class HomePagePresenter extends BasePresenter<HomeRepositoy, StudentHomePageViewContract> {
  constructor(view: StudentHomePageViewContract) {
    super(new HomeRepositoryImpl(HttpService.instance), view);
  }

  /** `stageId`: the signed-in student's stage. */
  getLevels(stageId: number): Promise<void> {
    return report(
      this.repository.getStudentLevels(stageId),
      (levels) => this.view.onGetLevelsSuccess(levels),
      (failure) => this.view.onFailed(failure),
    );
  }
}
