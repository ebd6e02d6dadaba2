// The teacher's sign-up form: two steps of fields, the document, the stages and subjects taught.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { setCurrentUser } from '../../core/currentUser';
import { closeDialog } from '../../core/dialogs';
import { failureText, genericFailureText, type Failure } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import type { TextController } from '../../core/textController';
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

const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const digitsOnly = /^[0-9]+$/;

export const termsRequiredText = 'برجاء الموافقة على الشروط';

const text = (): TextController => ({ text: '' });

export class TeacherAuthenticationProvider
  extends BaseProvider
  implements RegisterTeacherView, SubjectsViewContract
{
  userNameController = text();
  emailController = text();
  passwordController = text();
  experienceYearsController = text();
  professionalExperienceController = text();
  degreeController = text();
  bankNameController = text();
  accountNoController = text();
  ibanController = text();
  accountHolderController = text();

  region?: City;
  gender?: GenderModel;
  stages: Stage[] = [];
  subjects: Subject[] = [];
  stageSubjects: Subject[] = [];
  document?: DeviceFile;

  userNameError?: string;
  emailError?: string;
  passwordError?: string;
  genderError?: string;
  bankNameError?: string;
  accountNoError?: string;
  ibanError?: string;
  accountHolderError?: string;
  regionError?: string;
  documentError?: string;
  experienceYearsError?: string;
  stagesError?: string;
  subjectsError?: string;
  professionalExperienceError?: string;
  degreeError?: string;
  termsError?: string;

  presenter: AuthPresenter;

  constructor() {
    super();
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

  pickStages = (chosen: Iterable<Stage>): void => {
    this.stages = [...chosen];
    this.setState(ProviderState.Loading);
    closeDialog();
    void new SubjectsPresenter(this).getSubjectStages(this.stages.map((s) => s.id ?? 0));
  };

  pickSubjects = (chosen: Iterable<Subject>): void => {
    this.subjects = [...chosen];
    this.setState(ProviderState.Idle);
    closeDialog();
  };

  private rule(failed: boolean, message: string): string | undefined {
    return failed ? message : undefined;
  }

  /** Step 1: rules 1 to 10, all checked at once. */
  validate1 = (): boolean => {
    const digits = (c: TextController) => digitsOnly.test(c.text);
    this.userNameError = this.rule(this.userNameController.text === '', 'برجاء ادخال اسم المستخدم');
    this.emailError = this.rule(
      !emailPattern.test(this.emailController.text),
      'برجاء ادخال بريد اليكترونى صحيح',
    );
    this.passwordError = this.rule(
      this.passwordController.text.length < 4,
      'طول كلمة السر يجب الا يقل عن 4 حروف او ارقام',
    );
    this.genderError = this.rule(this.gender === undefined, 'برجاء اختيار الجنس');
    this.bankNameError = this.rule(this.bankNameController.text === '', 'برجاء ادخال اسم البنك');
    this.accountNoError = this.rule(
      !digits(this.accountNoController),
      'برجاء ادخال رقم الحساب (أرقام فقط)',
    );
    this.ibanError = this.rule(!digits(this.ibanController), 'برجاء ادخال رقم الايبان (أرقام فقط)');
    this.accountHolderError = this.rule(
      this.accountHolderController.text === '',
      'برجاء ادخال اسم صاحب الحساب',
    );
    this.regionError = this.rule(!this.region?.name, 'يجب اختيار المنطقة');
    this.documentError = this.rule(this.document === undefined, 'يجب اختيار الوثيقة');
    this.notifyListeners();
    return [
      this.userNameError,
      this.emailError,
      this.passwordError,
      this.genderError,
      this.bankNameError,
      this.accountNoError,
      this.ibanError,
      this.accountHolderError,
      this.regionError,
      this.documentError,
    ].every((e) => e === undefined);
  };

  /** Both steps: rules 1 to 15, and the terms box ticked. */
  validate = (): boolean => {
    const first = this.validate1();
    const digits = (c: TextController) => digitsOnly.test(c.text);
    this.experienceYearsError = this.rule(
      !digits(this.experienceYearsController),
      'يجب تحديد سنوات الخبرة (أرقام فقط)',
    );
    this.stagesError = this.rule(this.stages.length === 0, 'يجب اختيار المراحل التى يتم تدريسها');
    this.subjectsError = this.rule(
      this.subjects.length === 0,
      'يجب اختيار المواد التى يتم تدريسها',
    );
    this.professionalExperienceError = this.rule(
      !digits(this.professionalExperienceController),
      'يجب تحديد الخبرة العملية (أرقام فقط)',
    );
    this.degreeError = this.rule(
      !digits(this.degreeController),
      'يجب اختيار الدرجة العلمية (أرقام فقط)',
    );
    this.termsError = this.rule(
      globalContext()?.appProvider.termsAccepted !== true,
      termsRequiredText,
    );
    this.notifyListeners();
    return (
      first &&
      [
        this.experienceYearsError,
        this.stagesError,
        this.subjectsError,
        this.professionalExperienceError,
        this.degreeError,
        this.termsError,
      ].every((e) => e === undefined)
    );
  };

  /** "تسجيل": one request at a time. */
  register = (): void => {
    if (this.state === ProviderState.Loading) return;
    if (!this.validate() || !this.document) return;
    const body = {
      name: this.userNameController.text.trim(),
      email: this.emailController.text.trim(),
      // As typed: the length rule was checked on this text.
      password: this.passwordController.text,
      phone: globalContext()?.phoneAuthProvider.phone ?? '',
      experienceYears: this.experienceYearsController.text,
      professionalExperience: this.professionalExperienceController.text,
      degree: this.degreeController.text,
      bankName: this.bankNameController.text,
      accountNo: this.accountNoController.text,
      accountHolder: this.accountHolderController.text,
      iban: this.ibanController.text,
      stages: this.stages.map((s) => s.id ?? 0),
      subjects: this.subjects.map((s) => s.id ?? 0),
      city_id: this.region?.id ?? 0,
      gender: this.gender?.id ?? 0,
    };
    this.setState(ProviderState.Loading);
    void this.presenter.teacherRegister(body, this.document);
  };

  onRegisterTeacherSuccess(teacher: Teacher): void {
    teacher.userType = UserType.Teacher;
    setCurrentUser(teacher);
    this.message = undefined;
    this.setState(ProviderState.Idle);
    void navigationService.clearAndPush('AccountCreatedPage');
  }

  onFailed(failure: Failure): void {
    const fields = failure.errors ? Object.values(failure.errors) : [];
    if (fields.length === 0) showToast(failureText(failure));
    else this.message = firstFieldMessage(fields);
    this.setState(ProviderState.Idle);
  }

  onGetStageSubjectsSucess(subjects: Subject[]): void {
    this.stageSubjects = subjects;
    this.setState(ProviderState.Idle);
  }

  onGetStageSubjectsFailied(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }

  override dispose(): void {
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

function firstFieldMessage(fields: unknown[]): string | undefined {
  const first = fields[0];
  if (Array.isArray(first)) return first.find((m): m is string => typeof m === 'string');
  return typeof first === 'string' ? first : undefined;
}
