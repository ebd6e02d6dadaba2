/** The frame of every presenter: its feature's repository and the view it reports to. */
export class BasePresenter<R, V> {
  repository: R;
  view: V;

  constructor(repository: R, view: V) {
    this.repository = repository;
    this.view = view;
  }
}
