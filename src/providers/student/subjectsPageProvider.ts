// The subjects of one level, with the level drop-down's choice.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { failureText, type Failure } from '../../core/failure';
import type { Level, Subject } from '../../models';
import {
  LevelSubjectsPresenter,
  type LevelSubjectsViewContract,
} from '../../presenter/student/levelSubjectsPresenter';

export class SubjectsPageProvider extends BaseProvider implements LevelSubjectsViewContract {
  presenter: LevelSubjectsPresenter;
  subjects: Subject[] = [];
  level: Level;

  constructor(level: Level) {
    super();
    this.presenter = new LevelSubjectsPresenter(this);
    this.level = level;
    this.state = ProviderState.Loading;
  }

  override start(): void {
    this.getSubjects({ loading: true });
  }

  getSubjects = ({ loading = false }: { loading?: boolean } = {}): void => {
    if (loading) this.setState(ProviderState.Loading);
    const levelId = this.level.id ?? 0;
    // Answers may come out of order (a refresh, then a level change): each request's answer
    // is taken only while its level is still the chosen one.
    this.presenter = new LevelSubjectsPresenter({
      onGetSubjectsSuccess: (subjects) => {
        if (this.isCurrent(levelId)) this.onGetSubjectsSuccess(subjects);
      },
      onFailed: (failure) => {
        if (this.isCurrent(levelId)) this.onFailed(failure);
      },
    });
    void this.presenter.getSubjects(levelId);
  };

  /** Asks for the level's subjects; the old choice and list stay until the answer. */
  changeLevel = (level: Level): void => {
    this.level = level;
    this.getSubjects();
  };

  private isCurrent(levelId: number): boolean {
    return levelId === (this.level.id ?? 0);
  }

  onGetSubjectsSuccess(subjects: Subject[]): void {
    this.subjects = subjects;
    this.message = undefined;
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    this.message = failureText(failure);
    this.setState(ProviderState.Error);
  }
}
