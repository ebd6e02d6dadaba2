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
    void this.presenter.getSubjects(this.level.id ?? 0);
  };

  /** Asks for the level's subjects; the old choice and list stay until the answer. */
  changeLevel = (level: Level): void => {
    this.level = level;
    this.getSubjects();
  };

  /** The level an answer must be for to be shown; an older level's answer is dropped. */
  private isCurrent(levelId: number | undefined): boolean {
    return levelId === undefined || levelId === (this.level.id ?? 0);
  }

  onGetSubjectsSuccess(subjects: Subject[], levelId?: number): void {
    if (!this.isCurrent(levelId)) return;
    this.subjects = subjects;
    this.message = undefined;
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure, levelId?: number): void {
    if (!this.isCurrent(levelId)) return;
    this.message = failureText(failure);
    this.setState(ProviderState.Error);
  }
}
