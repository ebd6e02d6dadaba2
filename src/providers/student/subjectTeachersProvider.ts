// The teacher list of one subject and level: the answer, the availability filter, the sort
// and the search by name.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import type { Failure } from '../../core/failure';
import { failureText } from '../../core/failure';
import { debugLog } from '../../core/log';
import type { TextController } from '../../core/textController';
import { OrderBy, orderByChoices, type Level, type Subject, type Teacher } from '../../models';
import {
  SubjectTeachersPresenter,
  type SubjectTeacherView,
} from '../../presenter/student/subjectTeachersPresenter';

/** The availability choice of the teacher list. */
export class ViewOnly {
  id: number;
  name: string;

  constructor(f: { id: number; name: string }) {
    this.id = f.id;
    this.name = f.name;
  }

  equals(other: unknown): boolean {
    return other instanceof ViewOnly && other.id === this.id && other.name === this.name;
  }

  hashCode(): number {
    let h = 0;
    for (let i = 0; i < this.name.length; i += 1) h = (h * 31 + this.name.charCodeAt(i)) | 0;
    return this.id ^ h;
  }
}

export const viewOnlyChoices: readonly ViewOnly[] = [
  new ViewOnly({ id: 1, name: 'متوفر' }),
  new ViewOnly({ id: 2, name: 'الغير متوفر' }),
  new ViewOnly({ id: 3, name: 'الكل' }),
];

// Plain code-unit order, so names in Latin letters come before Arabic ones.
function byName(a: Teacher, b: Teacher): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

// A teacher without a rating stands as one rated 0, as the stars show it.
function byRating(a: Teacher, b: Teacher): number {
  return (b.rating ?? 0) - (a.rating ?? 0);
}

/** The teachers, in their order, that pass the availability choice. */
export function byView(teachers: readonly Teacher[], view: ViewOnly): Teacher[] {
  return teachers.filter((t) =>
    view.id === 1 ? t.online === true : view.id === 2 ? t.online !== true : true,
  );
}

/** The list shown for the given choices; never changes `teachers`. */
export function shownTeachers(
  teachers: readonly Teacher[],
  view: ViewOnly,
  order: OrderBy,
  search: string,
): Teacher[] {
  let list = byView(teachers, view);
  if (search !== '') {
    // A plain substring test: the typed text is never read as a pattern.
    const needle = search.toLowerCase();
    list = list.filter((t) => (t.name ?? '').toLowerCase().includes(needle));
  }
  return list.sort(order.id === 1 ? byName : byRating);
}

export class SubjectTeachersProvider extends BaseProvider implements SubjectTeacherView {
  presenter: SubjectTeachersPresenter;
  subject: Subject;
  level: Level;
  teachers: Teacher[] = [];
  displayList: Teacher[] = [];
  orderByList: readonly OrderBy[] = orderByChoices;
  viewOnlyList: readonly ViewOnly[] = viewOnlyChoices;
  selectedOrder: OrderBy = orderByChoices[0];
  selectedView: ViewOnly = viewOnlyChoices[0];
  searchController: TextController = { text: '' };

  constructor(subject: Subject, level: Level) {
    super();
    this.presenter = new SubjectTeachersPresenter(this);
    this.subject = subject;
    this.level = level;
    this.state = ProviderState.Loading;
  }

  override start(): void {
    this.getTeachers({ loading: true });
  }

  getTeachers = ({ loading = false }: { loading?: boolean } = {}): void => {
    if (loading) this.setState(ProviderState.Loading);
    void this.presenter.getTeachers(this.subject.id ?? 0, this.level.id ?? 0);
  };

  onGetTeachersSuccess(teachers: Teacher[]): void {
    this.teachers = [...teachers].sort(byName);
    this.rebuild();
    debugLog(String(this.displayList));
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    this.message = failureText(failure);
    this.setState(ProviderState.Error);
  }

  private rebuild(): void {
    this.displayList = shownTeachers(
      this.teachers,
      this.selectedView,
      this.selectedOrder,
      this.searchController.text,
    );
  }

  changeView = (view: ViewOnly): void => {
    this.selectedView = view;
    this.rebuild();
    this.notifyListeners();
  };

  chageSort = (order: OrderBy): void => {
    this.selectedOrder = order;
    this.displayList = [...this.displayList].sort(order.id === 1 ? byName : byRating);
    this.setState(ProviderState.Idle);
  };

  /** The search field's change handler: stores the text, then searches. */
  onSearchChanged = (text: string): void => {
    this.searchController.text = text;
    this.search();
  };

  search = (): void => {
    this.rebuild();
    this.notifyListeners();
  };

  override dispose(): void {
    this.searchController.text = '';
    super.dispose();
  }
}
