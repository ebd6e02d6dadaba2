/*
 * Holds the editable copy of the signed-in user's profile, checks it and sends it to the service.
 * The constructor fills the fields from the current user, and the screen then changes them through
 * the controllers, the pickers and the two choice dialogs. Choosing stages also loads the subjects
 * for them. updateProfile validates by role, builds the body and hands it to the presenter, which
 * answers through onEditSuccess or onFailed. Saving and loading subjects share the one Loading
 * state, so each handler of an answer has to set it back to Idle.
 */
import { BaseProvider, ProviderState } from '../core/baseProvider';
import { CurrentUser, setCurrentUser } from '../core/currentUser';
import type { DialogHandle } from '../core/dialogs';
import { failureText, genericFailureText, type Failure } from '../core/failure';
import { debugLog } from '../core/log';
import { restart } from '../core/restartableRoot';
import { digitsOnly, email, required } from '../core/fieldRules';
import { textController, validateFields } from '../core/textController';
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

/**
 * Plain values without controllers or models, so the body can be built and tested without a
 * provider. An optional id left out means that no choice was made.
 */
export interface ProfileForm {
  userType?: number;
  userId?: number;
  stageId?: number;
  cityId?: number;
  name: string;
  phone: string;
  email: string;
  accountNo: string;
  bankName: string;
  iban: string;
  accountHolder: string;
  degree: string;
  experienceYears: string;
  professionalExperience: string;
  stageIds?: (number | undefined)[];
  subjectIds?: (number | undefined)[];
  /** The new password as typed; blanks alone keep the old one. */
  password: string;
}

/** The profile request, keys in the order the service takes them; texts lose their blanks. */
export function profileUpdateBody(form: ProfileForm) {
  // Blanks alone change nothing; any other password goes as typed, like at login.
  const password = form.password.trim() !== '' ? { password: form.password } : {};
  // Choices not made go as explicit nulls, because a key holding undefined would be dropped from
  // JSON. An empty list stays an empty list. The password is spread in last, so leaving it out
  // does not disturb the order of the other keys.
  return {
    userType: form.userType,
    user_id: form.userId,
    stage: form.stageId ?? null,
    city_id: form.cityId ?? null,
    name: form.name.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    accountNo: form.accountNo.trim(),
    bankName: form.bankName.trim(),
    iban: form.iban.trim(),
    accountHolder: form.accountHolder.trim(),
    degree: form.degree.trim(),
    experienceYears: form.experienceYears.trim(),
    professionalExperience: form.professionalExperience.trim(),
    stages: form.stageIds ?? null,
    subjects: form.subjectIds ?? null,
    ...password,
  };
}

/** One choice of the stages or subjects dialog. */
export type Choice<V> = { value: V; label: string };

/**
 * The submit callback receives the whole new selection, not the difference from the initial one.
 */
export type ChoiceDialogRequest<V> = {
  items: Choice<V>[];
  initial: Set<V>;
  title: string;
  color: string;
  onSubmit: (selection: Set<V>) => void;
};

/** Opens the multi-choice dialog; given by the screen, as providers draw nothing. */
export type ChoiceDialogOpener = <V>(request: ChoiceDialogRequest<V>) => DialogHandle;

/** The profile form of either role; a successful edit restarts the interface. */
export class EditProfileProvider
  extends BaseProvider
  implements EditProfileViewContract, SubjectsViewContract
{
  presenter: AuthPresenter;
  image?: DeviceFile;
  /**
   * The controllers declared without a type get theirs from the assignments in the constructor, so
   * each must be assigned there.
   */
  nameController;
  emailController;
  phoneController;
  passwordController = textController();
  accountNoController;
  accountHolderController;
  ibanController;
  bankNameController;
  degreeController;
  experienceYearsController;
  professionalExperienceController;
  /**
   * Stages and subjects have no text controller to carry an error, so theirs are kept here. They
   * change only when a teacher's form is validated, so a message stays after a new choice until
   * the next attempt to save.
   */
  stagesError?: string;
  subjectsError?: string;
  stages?: Stage[];
  subjects?: Subject[];
  stage?: Stage;
  city?: City;
  appProvider?: AppProvider;

  /**
   * Kept from opening until a choice is submitted, so that the submit handlers can close the
   * dialog.
   */
  private dialog?: DialogHandle;

  /**
   * Without an opener the choice dialogs simply do not appear; the rest of the form works as
   * usual.
   */
  constructor(private readonly openChoices?: ChoiceDialogOpener) {
    super();
    this.presenter = new AuthPresenter({ editProfileViewContract: this });
    const user = CurrentUser.instance.user;
    // For a student this is undefined, so the teacher fields below start without a saved value.
    const teacher = user instanceof Teacher ? user : undefined;
    const t = editTexts;
    this.nameController = textController(user?.name, required(t.name));
    this.emailController = textController(user?.email, email(t.email));
    // The length is counted after trimming, as the body is trimmed too: " 551234567 " has nine
    // characters left and passes, while eight or ten give the error.
    this.phoneController = textController(user?.phone, (text) =>
      text === '' || text.trim().length !== 9 ? t.phone : undefined,
    );
    this.accountNoController = textController(teacher?.accountNo, digitsOnly(t.accountNo));
    this.accountHolderController = textController(
      teacher?.accountHolder,
      required(t.accountHolder),
    );
    this.ibanController = textController(teacher?.iban, digitsOnly(t.iban));
    this.bankNameController = textController(teacher?.bankName, required(t.bankName));
    this.degreeController = textController(teacher?.degree, digitsOnly(t.degree));
    // String(undefined) would put the word "undefined" into the field, so a missing value becomes
    // empty text; 5 becomes "5".
    this.experienceYearsController = textController(
      teacher?.experienceYears === undefined ? '' : String(teacher.experienceYears),
      digitsOnly(t.experienceYears),
    );
    this.professionalExperienceController = textController(
      teacher?.professionalExperience,
      digitsOnly(t.professionalExperience),
    );
    this.stages = teacher?.stages;
    this.subjects = teacher?.subjects;
    this.stage = user instanceof Student ? user.stage : undefined;
    this.city = user?.city;
    // Looked up once, here; its stage list is read later, when the dialog opens, so stages that
    // arrive in between are still offered.
    this.appProvider = globalContext()?.appProvider;
  }

  /**
   * The error getters read straight from the controllers, so there is no second copy to keep in
   * step; the screen learns of a change through notifyListeners.
   */
  get nameError(): string | undefined {
    return this.nameController.error;
  }
  get emailError(): string | undefined {
    return this.emailController.error;
  }
  get phoneError(): string | undefined {
    return this.phoneController.error;
  }
  get accountNoError(): string | undefined {
    return this.accountNoController.error;
  }
  get accountHolderError(): string | undefined {
    return this.accountHolderController.error;
  }
  get ibanError(): string | undefined {
    return this.ibanController.error;
  }
  get bankNameError(): string | undefined {
    return this.bankNameController.error;
  }
  get degreeError(): string | undefined {
    return this.degreeController.error;
  }
  get experienceYearsError(): string | undefined {
    return this.experienceYearsController.error;
  }
  get professionalExperienceError(): string | undefined {
    return this.professionalExperienceController.error;
  }

  /**
   * Read from the current user at each call; it decides which validation updateProfile runs.
   */
  get isStudent(): boolean {
    return CurrentUser.instance.user?.userType === UserType.Student;
  }

  pickImage = async (): Promise<void> => {
    const picked = await new FilePickerService().pickImage();
    if (!picked.ok) return this.onFailed(picked.failure);
    // A cancelled pick keeps the picture there was.
    if (picked.value === undefined) return showToast(genericFailureText);
    // Only held here; the picture travels with the next updateProfile.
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
    // The cast checks nothing at run time; the optional chaining below covers the case of nobody
    // signed in.
    const teacher = CurrentUser.instance.user as Teacher | undefined;
    this._changeProfessionalInfo(
      stages.map((s) => ({ value: s, label: s.name ?? '' })),
      new Set(this.stages ?? teacher?.stages ?? []),
      'الصفوف',
      this.pickStages,
    );
  };

  /**
   * An arrow property, because it is handed to the dialog as a bare callback and must keep its
   * this.
   */
  pickStages = (selection: Set<Stage>): void => {
    this.stages = [...selection];
    this.setState(ProviderState.Loading);
    // Not awaited: the dialog closes at once while Loading stays until one of the two subject
    // handlers answers. A stage without an id is asked for as 0.
    void new SubjectsPresenter(this).getSubjectStages(this.stages.map((s) => s.id ?? 0));
    this.closeDialog();
  };

  /**
   * With subjects 1, 2 and 3 offered and 2 and 9 saved, only 2 opens ticked.
   */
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
    // Each opening replaces the stored handle, so closeDialog acts on the latest dialog.
    this.dialog = this.openChoices?.({ items, initial, title, color: colors.accent, onSubmit });
  }

  /**
   * Clearing the handle makes a second call do nothing.
   */
  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = undefined;
  }

  /**
   * Covers the fields both roles have; the teacher's validation runs it as well. Listeners are
   * told even when all is valid, so that old error texts disappear.
   */
  _validateStudent(): boolean {
    const valid = validateFields([this.nameController, this.emailController, this.phoneController]);
    this.notifyListeners();
    if (!valid) debugLog('invalid :  ');
    return valid;
  }

  _validateTeacher(): boolean {
    // Both groups are checked before the results are combined. Joining the calls directly with &&
    // would skip the teacher fields whenever a common field is wrong, and their errors would show
    // only at the next attempt.
    const first = this._validateStudent();
    const fields = validateFields([
      this.bankNameController,
      this.accountNoController,
      this.accountHolderController,
      this.ibanController,
      this.degreeController,
      this.experienceYearsController,
      this.professionalExperienceController,
    ]);
    // A missing list counts as empty, and a filled one clears the earlier error.
    this.stagesError = (this.stages ?? []).length === 0 ? editTexts.stages : undefined;
    this.subjectsError = (this.subjects ?? []).length === 0 ? editTexts.subjects : undefined;
    this.notifyListeners();
    const valid =
      first && fields && this.stagesError === undefined && this.subjectsError === undefined;
    debugLog(String(valid));
    return valid;
  }

  updateProfile = (): void => {
    // Stops a second press from sending the profile twice, and also holds saving back while the
    // subjects of newly picked stages are loading.
    if (this.state === ProviderState.Loading) return;
    const user = CurrentUser.instance.user;
    if (!user) return;
    const valid = this.isStudent ? this._validateStudent() : this._validateTeacher();
    debugLog('valid: ', valid);
    if (!valid) return;
    // Passes the texts as typed, since profileUpdateBody does the trimming. Lists that were never
    // set stay undefined here and become null in the body.
    const body = profileUpdateBody({
      userType: user.userType,
      userId: user.id,
      stageId: this.stage?.id,
      cityId: this.city?.id,
      name: this.nameController.text,
      phone: this.phoneController.text,
      email: this.emailController.text,
      accountNo: this.accountNoController.text,
      bankName: this.bankNameController.text,
      iban: this.ibanController.text,
      accountHolder: this.accountHolderController.text,
      degree: this.degreeController.text,
      experienceYears: this.experienceYearsController.text,
      professionalExperience: this.professionalExperienceController.text,
      stageIds: this.stages?.map((s) => s.id),
      subjectIds: this.subjects?.map((s) => s.id),
      password: this.passwordController.text,
    });
    this.setState(ProviderState.Loading);
    // The picture goes beside the body, not in it; it is undefined when none was picked in this
    // form.
    void this.presenter.update(body, { file: this.image });
  };

  onEditSuccess(user: User): void {
    const before = CurrentUser.instance.user;
    // The role is taken from the session, even over one in the answer, while the token is taken
    // over only when the answer has none.
    user.userType = before?.userType;
    // The session goes on: the restarted interface opens the main screen for this user.
    user.token ??= before?.token;
    if (this.isDisposed) {
      // The edit screen was left meanwhile: the service's record still replaces the same
      // user's, but nothing restarts under the user's feet.
      if (before !== undefined && before.id === user.id) setCurrentUser(user);
      return;
    }
    // The new user has to be stored before the restart, because the start-up road reads the
    // current user to choose the main screen.
    setCurrentUser(user);
    this.setState(ProviderState.Idle);
    restart();
  }

  /**
   * Typed texts and choices stay, and leaving Loading lets the user try again.
   */
  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }

  /**
   * Replaces the previous subjects entirely, so the subjects dialog then offers those of the
   * stages just picked.
   */
  onGetStageSubjectsSucess(subjects: Subject[]): void {
    this.subjects = subjects;
    this.setState(ProviderState.Idle);
  }

  /**
   * The subjects stay as they were; going back to Idle is what allows saving again.
   */
  onGetStageSubjectsFailied(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }
}
