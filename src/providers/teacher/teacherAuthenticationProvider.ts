// The teacher's sign-up form: two steps of fields, the document, the stages and subjects taught.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { setCurrentUser } from '../../core/currentUser';
import { closeDialog } from '../../core/dialogs';
import { failureText, genericFailureText, type Failure } from '../../core/failure';
import { digitsOnly, email, firstMessage, required } from '../../core/fieldRules';
import { navigationService } from '../../core/navigation';
import { textController, validateFields } from '../../core/textController';
import { showToast } from '../../core/toast';
import {
  UserType,
  type City,
  type GenderModel,
  type Stage,
  type Subject,
  type Teacher,
} from '../../models';
import { AuthPresenter, type RegisterTeacherView } from '../../presenter/core/authPresenter';
import {
  SubjectsPresenter,
  type SubjectsViewContract,
} from '../../presenter/core/subjectsPresenter';
import { FilePickerService } from '../../services/filePickerService';
import type { DeviceFile } from '../../services/deviceFile';
import { globalContext } from '../globalContext';

export const termsRequiredText = 'برجاء الموافقة على الشروط';

/**
 * The form as plain values: field texts as typed, and ids for what was picked. An absent cityId or
 * gender is sent as 0.
 */
export interface TeacherRegistrationForm {
  name: string;
  email: string;
  password: string;
  phone: string;
  experienceYears: string;
  professionalExperience: string;
  degree: string;
  bankName: string;
  accountNo: string;
  accountHolder: string;
  iban: string;
  stageIds: number[];
  subjectIds: number[];
  cityId?: number;
  gender?: number;
}

/**
 * The sign-up fields, in the order the service takes them. The name and e-mail lose their
 * surrounding blanks; the password goes as typed (its length rule was checked on this text).
 */
export function teacherRegistrationBody(form: TeacherRegistrationForm) {
  // The literal's key order is the order sent, so moving a line changes the request. Some keys
  // differ from the form's: stageIds [1] leaves as stages [1], and cityId 2 as city_id 2.
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    password: form.password,
    phone: form.phone,
    experienceYears: form.experienceYears,
    professionalExperience: form.professionalExperience,
    degree: form.degree,
    bankName: form.bankName,
    accountNo: form.accountNo,
    accountHolder: form.accountHolder,
    iban: form.iban,
    stages: form.stageIds,
    subjects: form.subjectIds,
    city_id: form.cityId ?? 0,
    gender: form.gender ?? 0,
  };
}

/**
 * Typed fields live in controllers that carry their own rule and error, while picked values and
 * their errors are plain fields here. validate fills every error, register gathers both kinds into
 * one body, and the presenter answers through onRegisterTeacherSuccess or onFailed. The subject
 * list takes a separate path: pickStages asks for it and the two onGetStageSubjects callbacks
 * receive it. Loading also serves as a lock, since register returns early while it is set.
 */
export class TeacherAuthenticationProvider
  extends BaseProvider
  implements RegisterTeacherView, SubjectsViewContract
{
  userNameController = textController('', required('برجاء ادخال اسم المستخدم'));
  emailController = textController('', email('برجاء ادخال بريد اليكترونى صحيح'));
  /**
   * Counts the text untrimmed, just as it is sent: two digits with a blank on either side make 4
   * and pass.
   */
  passwordController = textController('', (text) =>
    text.length < 4 ? 'طول كلمة السر يجب الا يقل عن 4 حروف او ارقام' : undefined,
  );
  experienceYearsController = textController('', digitsOnly('يجب تحديد سنوات الخبرة (أرقام فقط)'));
  professionalExperienceController = textController(
    '',
    digitsOnly('يجب تحديد الخبرة العملية (أرقام فقط)'),
  );
  degreeController = textController('', digitsOnly('يجب اختيار الدرجة العلمية (أرقام فقط)'));
  bankNameController = textController('', required('برجاء ادخال اسم البنك'));
  accountNoController = textController('', digitsOnly('برجاء ادخال رقم الحساب (أرقام فقط)'));
  ibanController = textController('', digitsOnly('برجاء ادخال رقم الايبان (أرقام فقط)'));
  accountHolderController = textController('', required('برجاء ادخال اسم صاحب الحساب'));

  /**
   * What was picked rather than typed. Undefined or an empty array means nothing chosen yet, and
   * validation tests for exactly that.
   */
  region?: City;
  gender?: GenderModel;
  stages: Stage[] = [];
  subjects: Subject[] = [];
  /**
   * The choices the service offers for the picked stages; `subjects` holds those the teacher took.
   */
  stageSubjects: Subject[] = [];
  document?: DeviceFile;

  /**
   * Errors for choices that have no text controller. Undefined means the rule passed or has not
   * been checked yet.
   */
  genderError?: string;
  regionError?: string;
  documentError?: string;
  stagesError?: string;
  subjectsError?: string;
  termsError?: string;

  /**
   * This getter and those below read the controller on each access, so no second copy of an error
   * has to be kept in step.
   */
  get userNameError(): string | undefined {
    return this.userNameController.error;
  }
  get emailError(): string | undefined {
    return this.emailController.error;
  }
  get passwordError(): string | undefined {
    return this.passwordController.error;
  }
  get bankNameError(): string | undefined {
    return this.bankNameController.error;
  }
  get accountNoError(): string | undefined {
    return this.accountNoController.error;
  }
  get ibanError(): string | undefined {
    return this.ibanController.error;
  }
  get accountHolderError(): string | undefined {
    return this.accountHolderController.error;
  }
  get experienceYearsError(): string | undefined {
    return this.experienceYearsController.error;
  }
  get professionalExperienceError(): string | undefined {
    return this.professionalExperienceController.error;
  }
  get degreeError(): string | undefined {
    return this.degreeController.error;
  }

  presenter: AuthPresenter;

  constructor() {
    super();
    // The presenter reports the sign-up's outcome by calling back into this object.
    this.presenter = new AuthPresenter({ teacherView: this });
  }

  changeGender = (gender: GenderModel): void => {
    this.gender = gender;
    this.notifyListeners();
  };

  changeCity = (city: City): void => {
    this.region = city;
    this.setState(ProviderState.Idle);
  };

  /**
   * Only a file that was really picked replaces the document. A failure or a cancelled pick leaves
   * both document and state untouched and shows a toast.
   */
  pickDocument = async (): Promise<void> => {
    const picked = await new FilePickerService().pickImage();
    if (!picked.ok) {
      showToast(failureText(picked.failure));
      return;
    }
    // A cancelled pick keeps the document there was, and says so.
    if (!picked.value) {
      showToast(genericFailureText);
      return;
    }
    this.document = picked.value;
    this.setState(ProviderState.Idle);
  };

  /**
   * The choice is copied into an array of its own, so later changes to the dialog's collection do
   * not reach the form. Loading is set before the request and ends in either subjects callback;
   * until then register sends nothing.
   */
  pickStages = (chosen: Iterable<Stage>): void => {
    this.stages = [...chosen];
    this.setState(ProviderState.Loading);
    closeDialog();
    void new SubjectsPresenter(this).getSubjectStages(this.stages.map((s) => s.id ?? 0));
  };

  /**
   * Purely local: nothing is asked of the service, so the state goes straight to Idle.
   */
  pickSubjects = (chosen: Iterable<Subject>): void => {
    this.subjects = [...chosen];
    this.setState(ProviderState.Idle);
    closeDialog();
  };

  /**
   * Returns undefined for a rule that holds, so assigning the result also clears the error left by
   * an earlier attempt.
   */
  private rule(failed: boolean, message: string): string | undefined {
    return failed ? message : undefined;
  }

  /** Step 1: rules 1 to 10, all checked at once. */
  validate1 = (): boolean => {
    // The result is kept instead of returning at once, so a wrong text field does not stop the
    // choices below from getting their errors too.
    const fields = validateFields([
      this.userNameController,
      this.emailController,
      this.passwordController,
      this.bankNameController,
      this.accountNoController,
      this.ibanController,
      this.accountHolderController,
    ]);
    this.genderError = this.rule(this.gender === undefined, 'برجاء اختيار الجنس');
    // A city whose name is missing or empty counts as not chosen, not only an undefined region.
    this.regionError = this.rule(!this.region?.name, 'يجب اختيار المنطقة');
    this.documentError = this.rule(this.document === undefined, 'يجب اختيار الوثيقة');
    this.notifyListeners();
    return (
      fields &&
      [this.genderError, this.regionError, this.documentError].every((e) => e === undefined)
    );
  };

  /** Both steps: rules 1 to 15, and the terms box ticked. */
  validate = (): boolean => {
    // Stored rather than joined with && to the checks below; short-circuiting would leave the
    // second step without errors whenever the first one fails.
    const first = this.validate1();
    const fields = validateFields([
      this.experienceYearsController,
      this.professionalExperienceController,
      this.degreeController,
    ]);
    this.stagesError = this.rule(this.stages.length === 0, 'يجب اختيار المراحل التى يتم تدريسها');
    this.subjectsError = this.rule(
      this.subjects.length === 0,
      'يجب اختيار المواد التى يتم تدريسها',
    );
    // Comparing with true makes an absent global context count as terms not accepted.
    this.termsError = this.rule(
      globalContext()?.appProvider.termsAccepted !== true,
      termsRequiredText,
    );
    this.notifyListeners();
    return (
      first &&
      fields &&
      [this.stagesError, this.subjectsError, this.termsError].every((e) => e === undefined)
    );
  };

  /** "تسجيل": one request at a time. */
  register = (): void => {
    if (this.state === ProviderState.Loading) return;
    // validate already reports a missing document; the extra test narrows the type, so that
    // teacherRegister below receives a DeviceFile and not undefined.
    if (!this.validate() || !this.document) return;
    // The phone is not a field of this form: it comes from the phone provider, and is empty if
    // there is no global context. Stages or subjects without an id go as 0.
    const body = teacherRegistrationBody({
      name: this.userNameController.text,
      email: this.emailController.text,
      password: this.passwordController.text,
      phone: globalContext()?.phoneAuthProvider.phone ?? '',
      experienceYears: this.experienceYearsController.text,
      professionalExperience: this.professionalExperienceController.text,
      degree: this.degreeController.text,
      bankName: this.bankNameController.text,
      accountNo: this.accountNoController.text,
      accountHolder: this.accountHolderController.text,
      iban: this.ibanController.text,
      stageIds: this.stages.map((s) => s.id ?? 0),
      subjectIds: this.subjects.map((s) => s.id ?? 0),
      cityId: this.region?.id,
      gender: this.gender?.id,
    });
    // Set only once validation has passed, so a rejected form can be corrected and sent again.
    // From here a second tap stops at the first line of register.
    this.setState(ProviderState.Loading);
    void this.presenter.teacherRegister(body, this.document);
  };

  onRegisterTeacherSuccess(teacher: Teacher): void {
    // The type is written before the teacher becomes the current user, so whoever reads the
    // current user finds it in place.
    teacher.userType = UserType.Teacher;
    setCurrentUser(teacher);
    this.message = undefined;
    this.setState(ProviderState.Idle);
    void navigationService.clearAndPush('AccountCreatedPage');
  }

  onFailed(failure: Failure): void {
    // Missing and empty `errors` both end as a toast. With field errors, such as email: ['a',
    // 'b'], the message becomes 'a'; if no text is found among them, the generic text is used.
    const fields = failure.errors ? Object.values(failure.errors) : [];
    if (fields.length === 0) showToast(failureText(failure));
    // Shown on the form, as the first text message of the answer.
    else this.message = firstMessage(fields) ?? genericFailureText;
    this.setState(ProviderState.Idle);
  }

  onGetStageSubjectsSucess(subjects: Subject[]): void {
    this.stageSubjects = subjects;
    this.setState(ProviderState.Idle);
  }

  /**
   * Ends the Loading that pickStages began; otherwise register would go on returning early after a
   * failed fetch.
   */
  onGetStageSubjectsFailied(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }

  override dispose(): void {
    // Every text is emptied before the base class is disposed, so the typed password and bank
    // details do not stay behind in the controllers.
    for (const c of [
      this.userNameController,
      this.emailController,
      this.passwordController,
      this.experienceYearsController,
      this.professionalExperienceController,
      this.degreeController,
      this.bankNameController,
      this.accountNoController,
      this.ibanController,
      this.accountHolderController,
    ]) {
      c.text = '';
    }
    super.dispose();
  }
}
