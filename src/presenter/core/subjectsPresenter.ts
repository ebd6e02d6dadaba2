/*
 * Loads the subjects of the chosen stages for a screen. The stage ids go to the repository, and
 * `report` routes its result to one of two view callbacks: the subject list on success, the
 * failure otherwise. The presenter keeps no result itself.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { Subject } from '../../models';
import { HttpService } from '../../services/httpService';
import type { SubjectRepostiry } from '../../repositories/contracts/subjectRepostiry';
import { SubjectsRepoImpl } from '../../repositories/implementation/subjectsRepoImpl';
import { report } from './frame';

export interface SubjectsViewContract extends BaseView {
  onGetStageSubjectsSucess(subjects: Subject[]): void;
  onGetStageSubjectsFailied(failure: Failure): void;
}

export class SubjectsPresenter extends BasePresenter<SubjectRepostiry, SubjectsViewContract> {
  constructor(view: SubjectsViewContract) {
    super(new SubjectsRepoImpl(HttpService.instance), view);
  }

  /** `stageIds` in the order the stages were chosen. */
  getSubjectStages(stageIds: number[]): Promise<void> {
    // The ids are passed on in the caller's order; nothing here sorts them or drops duplicates,
    // and an empty list goes through too.
    return report(
      this.repository.getStageSubjects(stageIds),
      (subjects) => this.view.onGetStageSubjectsSucess(subjects),
      (failure) => this.view.onGetStageSubjectsFailied(failure),
    );
  }
}
