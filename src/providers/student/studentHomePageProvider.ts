// The student home's levels: loaded once per MainPage into the application-wide list.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { failureText, type Failure } from '../../core/failure';
import { showToast } from '../../core/toast';
import { Student, type Level } from '../../models';
import {
  HomePagePresenter,
  type StudentHomePageViewContract,
} from '../../presenter/student/homePagePresenter';
import { globalContext } from '../globalContext';

export class StudentHomePageProvider extends BaseProvider implements StudentHomePageViewContract {
  presenter: HomePagePresenter;

  constructor() {
    super();
    this.presenter = new HomePagePresenter(this);
    // Set directly, so the first render already shows loading before start() runs.
    this.state = ProviderState.Loading;
  }

  override start(): void {
    this.getLevels();
  }

  getLevels(): void {
    this.setState(ProviderState.Loading);
    const user = CurrentUser.instance.user;
    // No signed-in student, or one without a stage, still sends a request, with stage 0.
    const stage = user instanceof Student ? user.stage?.id : undefined;
    void this.presenter.getLevels(stage ?? 0);
  }

  onGetLevelsSuccess(levels: Level[]): void {
    const app = globalContext()?.appProvider;
    // Without a global context the levels are dropped, yet this provider still leaves Loading
    // below, so the page does not wait forever.
    if (app) {
      // The list lives on the app provider, which has its own listeners; both providers therefore
      // need their own setState.
      app.levels = levels;
      app.setState(ProviderState.Idle);
    }
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    // The app provider's levels are not touched on failure.
    this.setState(ProviderState.Error);
    // The grid stays empty; at least say why.
    showToast(failureText(failure));
  }
}
