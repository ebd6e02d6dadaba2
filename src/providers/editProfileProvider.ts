import { BaseProvider, ProviderState } from '../core/baseProvider';
import { CurrentUser, setCurrentUser } from '../core/currentUser';
import type { DialogHandle } from '../core/dialogs';
import { failureText, genericFailureText, type Failure } from '../core/failure';
import { debugLog } from '../core/log';
import { restart } from '../core/restartableRoot';
import type { TextController } from '../core/textController';
import { showToast } from '../core/toast';
import {
  Student,
  Teacher,
  UserType,
  type City,
  type Stage,
  type Subject,
  type User,
} from '../models';
import { AuthPresenter, type EditProfileViewContract } from '../presenter/core/authPresenter';
import { SubjectsPresenter, type SubjectsViewContract } from '../presenter/core/subjectsPresenter';
import type { Body } from '../repositories/frame';
import type { DeviceFile } from '../services/deviceFile';
import { FilePickerService } from '../services/filePickerService';
import { colors } from '../core/theme';
import type { AppProvider } from './appProvider';
import { globalContext } from './globalContext';

export const editTexts = {
  name: 'برجاء ادخال اسم صحيح',
  email: 'برجاء ادخال بريد صالح',
  phone: 'برجاء ادخال رقم هاتف صحيح',
  bankName: 'برجاء ادخال اسم البنك',
  accountNo: 'برجاء ادخال رقم الحساب (أرقام فقط)',
  accountHolder: 'برجاء ادخال اسم صاحب الحساب',
  iban: 'برجاء ادخال رقم الايبان (أرقام فقط)',
  degree: 'برجاء ادخال الدرجة العلمية (أرقام فقط)',
  experienceYears: 'برجاء ادخال سنوات الخبرة (أرقام فقط)',
  professionalExperience: 'برجاء ادخال الخبرة العملية (أرقام فقط)',
  stages: 'برجاء اختيار المراحل',
  subjects: 'برجاء اختيار المواد',
} as const;

// From the start of the text, with no end anchor: text may follow an address.
const emailPattern = /^[a-zA-Z0-9`!#$%&'*+,\-./=?^_{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const digitsOnly = /^[0-9]+$/;

/** One choice of the stages or subjects dialog. */
export type Choice<V> = { value: V; label: string };

export type ChoiceDialogRequest<V> = {
  items: Choice<V>[];
  initial: Set<V>;
  title: string;
  color: string;
  onSubmit: (selection: Set<V>) => void;
};

/** Opens the multi-choice dialog; given by the screen, as providers draw nothing. */
export type ChoiceDialogOpener = <V>(request: ChoiceDialogRequest<V>) => DialogHandle;

function field(text = ''): TextController {
  return { text };
}

/** The profile form of either role; a successful edit restarts the interface. */
export class EditProfileProvider
  extends BaseProvider
  implements EditProfileViewContract, SubjectsViewContract
{
  presenter: AuthPresenter;
  image?: DeviceFile;
  nameController: TextController;
  emailController: TextController;
  phoneController: TextController;
  passwordController: TextController = field();
  accountNoController: TextController;
  accountHolderController: TextController;
  ibanController: TextController;
  bankNameController: TextController;
  degreeController: TextController;
  experienceYearsController: TextController;
  professionalExperienceController: TextController;
  nameError?: string;
  emailError?: string;
  phoneError?: string;
  accountNoError?: string;
  accountHolderError?: string;
  ibanError?: string;
  bankNameError?: string;
  degreeError?: string;
  experienceYearsError?: string;
  professionalExperienceError?: string;
  stagesError?: string;
  subjectsError?: string;
  stages?: Stage[];
  subjects?: Subject[];
  stage?: Stage;
  city?: City;
  appProvider?: AppProvider;

  private dialog?: DialogHandle;

  constructor(private readonly openChoices?: ChoiceDialogOpener) {
    super();
    this.presenter = new AuthPresenter({ editProfileViewContract: this });
    const user = CurrentUser.instance.user;
    const teacher = user instanceof Teacher ? user : undefined;
    this.nameController = field(user?.name);
    this.emailController = field(user?.email);
    this.phoneController = field(user?.phone);
    this.accountNoController = field(teacher?.accountNo);
    this.accountHolderController = field(teacher?.accountHolder);
    this.ibanController = field(teacher?.iban);
    this.bankNameController = field(teacher?.bankName);
    this.degreeController = field(teacher?.degree);
    this.experienceYearsController = field(
      teacher?.experienceYears === undefined ? '' : String(teacher.experienceYears),
    );
    this.professionalExperienceController = field(teacher?.professionalExperience);
    this.stages = teacher?.stages;
    this.subjects = teacher?.subjects;
    this.stage = user instanceof Student ? user.stage : undefined;
    this.city = user?.city;
    this.appProvider = globalContext()?.appProvider;
  }

  get isStudent(): boolean {
    return CurrentUser.instance.user?.userType === UserType.Student;
  }

  pickImage = async (): Promise<void> => {
    const picked = await new FilePickerService().pickImage();
    if (!picked.ok) return this.onFailed(picked.failure);
    // A cancelled pick keeps the picture there was.
    if (picked.value === undefined) return showToast(genericFailureText);
    this.image = picked.value;
    this.notifyListeners();
  };

  changeCity = (city: City): void => {
    this.city = city;
    this.notifyListeners();
  };

  changeStage = (stage: Stage): void => {
    this.stage = stage;
    this.notifyListeners();
  };

  changeGrade = (): void => {
    const stages = this.appProvider?.stages ?? [];
    debugLog(stages.length);
    const teacher = CurrentUser.instance.user as Teacher | undefined;
    this._changeProfessionalInfo(
      stages.map((s) => ({ value: s, label: s.name ?? '' })),
      new Set(this.stages ?? teacher?.stages ?? []),
      'الصفوف',
      this.pickStages,
    );
  };

  pickStages = (selection: Set<Stage>): void => {
    this.stages = [...selection];
    this.setState(ProviderState.Loading);
    void new SubjectsPresenter(this).getSubjectStages(this.stages.map((s) => s.id ?? 0));
    this.closeDialog();
  };

  changeSubjects = (): void => {
    const teacher = CurrentUser.instance.user as Teacher | undefined;
    const offered = this.subjects ?? [];
    const saved = teacher?.subjects ?? [];
    // The offered entries of the saved subjects, matched by id: a saved record that differs in
    // another field (its teacher count) would show unticked yet stay chosen, and ticking it would
    // add it twice. A saved subject of a stage no longer chosen is not offered, so not kept.
    const ticked = offered.filter((o) => saved.some((s) => s.id === o.id));
    this._changeProfessionalInfo(
      offered.map((s) => ({ value: s, label: s.name ?? '' })),
      new Set(ticked),
      'المواد',
      this.pickSubject,
    );
  };

  pickSubject = (selection: Set<Subject>): void => {
    this.subjects = [...selection];
    this.notifyListeners();
    this.closeDialog();
  };

  _changeProfessionalInfo<V>(
    items: Choice<V>[],
    initial: Set<V>,
    title: string,
    onSubmit: (selection: Set<V>) => void,
  ): void {
    this.dialog = this.openChoices?.({ items, initial, title, color: colors.accent, onSubmit });
  }

  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = undefined;
  }

  _validateStudent(): boolean {
    const name = this.nameController.text;
    const email = this.emailController.text;
    const phone = this.phoneController.text;
    this.nameError = name === '' ? editTexts.name : undefined;
    this.emailError = emailPattern.test(email) ? undefined : editTexts.email;
    this.phoneError = phone === '' || phone.trim().length !== 9 ? editTexts.phone : undefined;
    this.notifyListeners();
    const valid =
      this.nameError === undefined &&
      this.emailError === undefined &&
      this.phoneError === undefined;
    if (!valid) debugLog('invalid :  ');
    return valid;
  }

  _validateTeacher(): boolean {
    const first = this._validateStudent();
    const digits = (c: TextController, text: string) =>
      digitsOnly.test(c.text) ? undefined : text;
    this.bankNameError = this.bankNameController.text === '' ? editTexts.bankName : undefined;
    this.accountNoError = digits(this.accountNoController, editTexts.accountNo);
    this.accountHolderError =
      this.accountHolderController.text === '' ? editTexts.accountHolder : undefined;
    this.ibanError = digits(this.ibanController, editTexts.iban);
    this.degreeError = digits(this.degreeController, editTexts.degree);
    this.experienceYearsError = digits(this.experienceYearsController, editTexts.experienceYears);
    this.professionalExperienceError = digits(
      this.professionalExperienceController,
      editTexts.professionalExperience,
    );
    this.stagesError = (this.stages ?? []).length === 0 ? editTexts.stages : undefined;
    this.subjectsError = (this.subjects ?? []).length === 0 ? editTexts.subjects : undefined;
    this.notifyListeners();
    const valid =
      first &&
      [
        this.bankNameError,
        this.accountNoError,
        this.accountHolderError,
        this.ibanError,
        this.degreeError,
        this.experienceYearsError,
        this.professionalExperienceError,
        this.stagesError,
        this.subjectsError,
      ].every((e) => e === undefined);
    debugLog(String(valid));
    return valid;
  }

  updateProfile = (): void => {
    if (this.state === ProviderState.Loading) return;
    const user = CurrentUser.instance.user;
    if (!user) return;
    const valid = this.isStudent ? this._validateStudent() : this._validateTeacher();
    debugLog('valid: ', valid);
    if (!valid) return;
    const password = this.passwordController.text;
    const body: Body = {
      userType: user.userType,
      user_id: user.id,
      stage: this.stage?.id ?? null,
      city_id: this.city?.id ?? null,
      name: this.nameController.text.trim(),
      phone: this.phoneController.text.trim(),
      email: this.emailController.text.trim(),
      accountNo: this.accountNoController.text.trim(),
      bankName: this.bankNameController.text.trim(),
      iban: this.ibanController.text.trim(),
      accountHolder: this.accountHolderController.text.trim(),
      degree: this.degreeController.text.trim(),
      experienceYears: this.experienceYearsController.text.trim(),
      professionalExperience: this.professionalExperienceController.text.trim(),
      stages: this.stages ? this.stages.map((s) => s.id) : null,
      subjects: this.subjects ? this.subjects.map((s) => s.id) : null,
    };
    // Blanks alone change nothing; any other password goes as typed, like at login.
    if (password.trim() !== '') body.password = password;
    this.setState(ProviderState.Loading);
    void this.presenter.update(body, { file: this.image });
  };

  onEditSuccess(user: User): void {
    const before = CurrentUser.instance.user;
    user.userType = before?.userType;
    // The session goes on: the restarted interface opens the main screen for this user.
    user.token ??= before?.token;
    if (this.isDisposed) {
      // The edit screen was left meanwhile: the service's record still replaces the same
      // user's, but nothing restarts under the user's feet.
      if (before !== undefined && before.id === user.id) setCurrentUser(user);
      return;
    }
    setCurrentUser(user);
    this.setState(ProviderState.Idle);
    restart();
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }

  onGetStageSubjectsSucess(subjects: Subject[]): void {
    this.subjects = subjects;
    this.setState(ProviderState.Idle);
  }

  onGetStageSubjectsFailied(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }
}
