// The reservation that the student builds through the four wizard pages. Application-wide, so
// every page reads the same instance and the choices survive moving between the pages.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { formatWireDate } from '../../core/dates';
import { failureText, genericFailureText, type Failure } from '../../core/failure';
import { debugLog } from '../../core/log';
import { navigationService } from '../../core/navigation';
import type { TextController } from '../../core/textController';
import { showToast } from '../../core/toast';
import {
  PackageType,
  PaymentMethod,
  packageTypeText,
  type MonthlyPackage,
  type Teacher,
} from '../../models';
import {
  StudentReservationPresenter,
  type StudentReservationViewContract,
} from '../../presenter/student/studentReservationPresenter';
import type { Body } from '../../repositories/frame';
import { datePicker } from '../../services/datePicker';
import { lessonPrice } from '../appProvider';

export const invalidLessonsText = 'برجاء ادخال قيمة صحيحة لعدد الحصص';
export const noLessonsText = 'برجاء تحديد عدد الحصص المطلوب';
export const noPackageKindText = 'برجاء اختيار نوع الباقة (شهرية او مخصصة) وعدد الحصص';
export const noMonthlyPackageText = 'برجاء اختيار باقة شهرية';
export const noWeeksText = 'برجاء اختيار عدد الاسابيع';
export const reservationDoneText = 'تم اتمام الحجز';

const DAY_MS = 86_400_000;
/** The last day the picker offers. */
export const lastPickableDate = () => new Date(2050, 0, 1);

/** A text field whose every change runs `onChange` (the field writes `text` as typed). */
export class ListenedTextController implements TextController {
  private value = '';
  error?: string;

  constructor(private readonly onChange: () => void) {}

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = value;
    this.onChange();
  }

  /** Empties the field without running the listener. */
  clearSilently(): void {
    this.value = '';
  }
}

/** The typed text as a count of lessons: Latin digits only, and small enough to price. */
function typedCount(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const count = Number(text);
  if (!Number.isSafeInteger(count)) return undefined;
  const unit = lessonPrice();
  if (unit !== undefined && !Number.isFinite(count * unit)) return undefined;
  return count;
}

export class ReservationProvider extends BaseProvider implements StudentReservationViewContract {
  dateChoice = 0;
  startingDate: Date = new Date();
  sendToOthers = false;
  teacher?: Teacher;
  selectedHourType = 0;
  selectedPackage?: MonthlyPackage;
  lecturesAmount = 1;
  studentsCount = 1;
  weeksCount = 1;
  packages: MonthlyPackage[] = [];
  reservationDetails: ListenedTextController;
  seperatedLessonsController: ListenedTextController;
  paymentMethod: PaymentMethod = PaymentMethod.Transaction;
  packageType: PackageType = PackageType.SeperatedHours;
  readonly allHours: readonly number[] = Array.from({ length: 15 }, (_, i) => 8 + i);
  /** Shown under the lessons field, so kept by it. */
  get seperatedLessonsError(): string | undefined {
    return this.seperatedLessonsController.error;
  }

  set seperatedLessonsError(error: string | undefined) {
    this.seperatedLessonsController.error = error;
  }
  presenter: StudentReservationPresenter;
  reservedHours: number[] = [];
  selectedHour?: number;
  /** The teacher whose reserved hours and packages are held. */
  private listsTeacherId?: number;
  /** The running load of hours and packages; an answer of an older one is dropped. */
  private hoursLoad?: { teacherId: number };
  /** A booking request is running: further taps send nothing. */
  private sending = false;

  constructor() {
    super();
    this.reservationDetails = new ListenedTextController(() => {});
    this.seperatedLessonsController = new ListenedTextController(() => this.checkLessonsField());
    this.presenter = new StudentReservationPresenter(this);
    this.selectedHour = this.firstFreeHour();
  }

  private firstFreeHour(): number | undefined {
    return this.allHours.find((h) => !this.reservedHours.includes(h));
  }

  private checkLessonsField(): void {
    const count = typedCount(this.seperatedLessonsController.text);
    if (count === undefined) {
      this.seperatedLessonsError = invalidLessonsText;
    } else {
      this.lecturesAmount = count;
      this.seperatedLessonsError = undefined;
    }
    this.notifyListeners();
  }

  setTeacher(teacher: Teacher): void {
    this.teacher = teacher;
    // Another teacher's hours and packages must never be chosen, nor priced, for this one.
    if (this.listsTeacherId !== undefined && this.listsTeacherId !== teacher.id) {
      this.reservedHours = [];
      this.packages = [];
      this.selectedPackage = undefined;
      this.listsTeacherId = undefined;
      this.selectedHour ??= this.firstFreeHour();
    }
    this.notifyListeners();
  }

  changeDate = (choice: number): void => {
    this.dateChoice = choice;
    const now = Date.now();
    this.startingDate = new Date(choice === 0 ? now : now + DAY_MS);
    this.setState(ProviderState.Idle);
  };

  /** A picker closed without a choice keeps the previous date and choice. */
  showDateMPicker = async (): Promise<void> => {
    const now = new Date();
    const chosen = await datePicker.pick({ initial: now, first: now, last: lastPickableDate() });
    if (chosen === undefined) return;
    this.startingDate = chosen;
    this.dateChoice = 2;
    this.setState(ProviderState.Idle);
  };

  changeHourType = (type: number): void => {
    this.selectedHourType = type;
    this.packageType = type !== 0 ? PackageType.MonthlyPackage : PackageType.SeperatedHours;
    this.setState(ProviderState.Idle);
  };

  changePackageType = (type: PackageType): void => {
    this.packageType = type;
    if (type === PackageType.CustomPackage) this.selectedPackage = undefined;
    this.notifyListeners();
  };

  onPackageSelect = (monthly: MonthlyPackage): void => {
    this.selectedPackage = monthly;
    this.lecturesAmount = monthly.lessonCount ?? 0;
    this.packageType = PackageType.MonthlyPackage;
    this.setState(ProviderState.Idle);
  };

  increaseLectureAmount = (): void => {
    this.lecturesAmount += 1;
    this.packageType = PackageType.CustomPackage;
    this.setState(ProviderState.Idle);
  };

  decreaseLectureAmount = (): void => {
    if (this.lecturesAmount <= 1) return;
    this.lecturesAmount -= 1;
    this.packageType = PackageType.CustomPackage;
    this.setState(ProviderState.Idle);
  };

  increaseWeeksCount = (): void => {
    this.weeksCount += 1;
    this.packageType = PackageType.CustomPackage;
    this.notifyListeners();
  };

  decreaseWeeksCount = (): void => {
    if (this.weeksCount <= 1) return;
    this.weeksCount -= 1;
    this.packageType = PackageType.CustomPackage;
    this.notifyListeners();
  };

  increaseStudentCount = (): void => {
    this.studentsCount += 1;
    this.notifyListeners();
  };

  decreaseStudentCount = (): void => {
    if (this.studentsCount <= 1) return;
    this.studentsCount -= 1;
    this.notifyListeners();
  };

  pickHour = (hour: number): void => {
    this.selectedHour = hour;
    this.notifyListeners();
  };

  changePaymentMethod = (method: PaymentMethod): void => {
    this.paymentMethod = method;
    this.notifyListeners();
  };

  /** Asked by the action that opens the hour page, so the page opens on the spinner. */
  getReservedHours(): void {
    this.setState(ProviderState.Loading);
    const load = { teacherId: this.teacher?.id ?? 0 };
    this.hoursLoad = load;
    // Only the latest load, and only for the teacher still being booked, is applied.
    const settle = (apply: () => void) => {
      if (this.isDisposed || load !== this.hoursLoad) return;
      this.hoursLoad = undefined;
      if (load.teacherId === (this.teacher?.id ?? 0)) apply();
      else this.setState(ProviderState.Idle);
    };
    void this.presenter.getReservedHoursAndPackages(load.teacherId, {
      onGetReservedHoursAndPackagesSuccess: (hours, packages) =>
        settle(() => this.onGetReservedHoursAndPackagesSuccess(hours, packages)),
      onFailed: (failure) => settle(() => this.onFailed(failure)),
    });
  }

  onGetReservedHoursAndPackagesSuccess(hours: number[], packages: MonthlyPackage[]): void {
    this.reservedHours = hours;
    this.packages = packages;
    this.listsTeacherId = this.teacher?.id;
    // Nothing of an earlier teacher may ride along: a package this teacher does not offer is
    // dropped, and an hour this teacher has taken moves to the first free one.
    const chosen = this.selectedPackage;
    if (chosen && !packages.some((p) => p.equals(chosen))) this.selectedPackage = undefined;
    if (this.selectedHour === undefined || hours.includes(this.selectedHour)) {
      this.selectedHour = this.firstFreeHour();
    }
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    if (this.isDisposed) return;
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }

  /** The lessons booked; undefined while there is no count. */
  get lessonsCount(): number | undefined {
    switch (this.packageType) {
      case PackageType.SeperatedHours:
        return typedCount(this.seperatedLessonsController.text);
      case PackageType.MonthlyPackage:
        return this.selectedPackage?.lessonCount;
      case PackageType.CustomPackage:
        return this.weeksCount * this.lecturesAmount;
    }
  }

  /** The total price; undefined when it cannot be worked out (no configured lesson price). */
  get price(): number | undefined {
    let total: number;
    if (this.packageType === PackageType.MonthlyPackage) {
      total = (this.selectedPackage?.price ?? 0) * this.studentsCount;
    } else {
      const unit = lessonPrice();
      const count = this.lessonsCount;
      if (unit === undefined || count === undefined) return undefined;
      total = count * unit * this.studentsCount;
    }
    return Number.isFinite(total) ? total : undefined;
  }

  get hasEnoughBalance(): boolean {
    const user = CurrentUser.instance.user;
    if (!user) return true;
    if (user.balance === undefined || this.paymentMethod !== PaymentMethod.Transaction) {
      return true;
    }
    // The count the request will carry, whichever controls were touched on the way (a custom
    // package books weeks × lessons per week). Without a count the checks before sending speak.
    const needed = this.lessonsCount;
    return needed === undefined || user.balance >= needed;
  }

  /** The first day as the request carries it: today and tomorrow are taken at sending time. */
  private get sendingDate(): Date {
    if (this.dateChoice === 0) return new Date(Date.now());
    if (this.dateChoice === 1) return new Date(Date.now() + DAY_MS);
    return this.startingDate;
  }

  _validate(): boolean {
    debugLog(packageTypeText(this.packageType));
    let message: string | undefined;
    const count = this.lessonsCount;
    if (count === undefined || count === 0) message = noLessonsText;
    const weekly = this.selectedHourType === 1;
    if (
      weekly &&
      this.packageType !== PackageType.MonthlyPackage &&
      this.packageType !== PackageType.CustomPackage
    ) {
      message = noPackageKindText;
    }
    if (
      weekly &&
      this.packageType === PackageType.MonthlyPackage &&
      (this.selectedPackage === undefined ||
        this.selectedPackage.lessonCount !== this.lecturesAmount)
    ) {
      message = noMonthlyPackageText;
    }
    if (this.packageType === PackageType.CustomPackage && this.weeksCount === 0) {
      message = noWeeksText;
    }
    if (message === undefined) return true;
    showToast(message);
    return false;
  }

  /**
   * Checks and sends; taps while the booking runs are ignored (one tap, one reservation),
   * whatever the hours' load is doing meanwhile.
   */
  makeReservation = (): void => {
    if (this.sending) return;
    if (!this._validate()) return;
    const price = this.price;
    if (price === undefined) {
      // Without a configured lesson price there is no amount to ask for.
      showToast(genericFailureText);
      return;
    }
    this.startingDate = this.sendingDate;
    const body: Body = {
      startingDate: formatWireDate(this.startingDate),
      reservationType: this.packageType,
      lessonsCount: this.lessonsCount ?? null,
      paymentMethod: this.paymentMethod === PaymentMethod.Cache ? 2 : 1,
      hour: this.selectedHour ?? null,
      price,
      studentCount: this.studentsCount,
      student_id: CurrentUser.instance.user?.id ?? null,
      teacher_id: this.teacher?.id ?? null,
      description: this.reservationDetails.text,
      send_to_others: this.sendToOthers,
      week_count: this.weeksCount,
    };
    this.sending = true;
    this.setState(ProviderState.Loading);
    void this.presenter.makeReservation(body).finally(() => {
      this.sending = false;
    });
  };

  onMakeReservationSuccess(): void {
    // A wizard given up for another session navigates nowhere.
    if (this.isDisposed) return;
    this.setState(ProviderState.Idle);
    void navigationService.replace('DonePage', { message: reservationDoneText });
  }

  /** Resets the wizard; the weeks, the payment and the teacher's last lists stay. */
  clear(): void {
    debugLog('popped');
    this.dateChoice = 0;
    this.startingDate = new Date();
    this.sendToOthers = true;
    this.teacher = undefined;
    this.selectedHourType = 0;
    this.selectedPackage = undefined;
    this.lecturesAmount = 1;
    this.studentsCount = 1;
    this.reservationDetails.clearSilently();
    this.seperatedLessonsController.clearSilently();
    this.packageType = PackageType.SeperatedHours;
    this.seperatedLessonsError = undefined;
    this.selectedHour = this.firstFreeHour();
    this.notifyListeners();
  }

  override dispose(): void {
    this.reservationDetails.clearSilently();
    this.seperatedLessonsController.clearSilently();
    super.dispose();
  }
}
