// The student sign-up form, sent with the phone number verified by SMS code.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { setCurrentUser } from '../../core/currentUser';
import type { Failure } from '../../core/failure';
import { email, required } from '../../core/fieldRules';
import { navigationService } from '../../core/navigation';
import {
  showFieldErrors,
  textController,
  validateFields,
  type ErrorHolder,
} from '../../core/textController';
import { showToast } from '../../core/toast';
import { UserType, type City, type GenderModel, type Stage, type Student } from '../../models';
import { AuthPresenter, type RegisterViewContract } from '../../presenter/core/authPresenter';
import type { AppProvider } from '../appProvider';
import type { PhoneAuthProvider } from '../phoneAuthProvider';

export const incompleteFormText = 'بعض المعلومات المطلوبة غير مكتملة';
export const studentFormTexts = {
  terms: 'برجاء الموافقة على الشروط',
  email: 'برجاء ادخال بريد اليكترونى صحيح',
  name: 'برجاء ادخال اسم المستخدم',
  password: 'طول كلمة السر يجب الا يقل عن 4 حروف او ارقام',
  city: 'يجب اختيار المنطقة',
  stage: 'يجب اختيار المرحلة',
  gender: 'برجاء اختيار الجنس',
} as const;

export interface StudentRegistrationForm {
  name: string;
  email: string;
  password: string;
  /** The verified number, as kept after the SMS check. */
  phone: string;
  cityId?: number;
  stageId?: number;
  gender?: number;
}

/**
 * The sign-up request, keys in the order the service takes them. The name and e-mail lose their
 * surrounding blanks; the password never does: it must reach the service exactly as typed, or
 * the user could not sign in with it later.
 */
export function studentRegistrationBody(form: StudentRegistrationForm) {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    password: form.password,
    phone: form.phone,
    city_id: form.cityId ?? null,
    stage: form.stageId ?? null,
    gender: form.gender ?? null,
  };
}

export class StudentAuthenticationProvider extends BaseProvider implements RegisterViewContract {
  presenter: AuthPresenter;
  nameController = textController('', required(studentFormTexts.name));
  emailController = textController('', email(studentFormTexts.email));
  // The password is sent as typed, so blanks at its ends would make a password login cannot
  // match: refused with the length text.
  passwordController = textController('', (text) =>
    text.length < 4 || text.trim() !== text ? studentFormTexts.password : undefined,
  );
  gender?: GenderModel;
  city?: City;
  stage?: Stage;
  genderError?: string;
  cityError?: string;
  stageError?: string;
  termsError?: string;

  get nameError(): string | undefined {
    return this.nameController.error;
  }

  get emailError(): string | undefined {
    return this.emailController.error;
  }

  get passwordError(): string | undefined {
    return this.passwordController.error;
  }

  constructor(
    private readonly appProvider: AppProvider,
    private readonly phoneAuthProvider: PhoneAuthProvider,
  ) {
    super();
    this.presenter = new AuthPresenter({ authViewContract: this });
  }

  changeGender = (gender: GenderModel): void => {
    this.gender = gender;
    this.notifyListeners();
  };

  pickCity = (city: City): void => {
    this.city = city;
    this.setState(ProviderState.Idle);
  };

  pickStage = (stage: Stage): void => {
    this.stage = stage;
    this.setState(ProviderState.Idle);
  };

  private validateStudent(): boolean {
    const t = studentFormTexts;
    this.termsError = this.appProvider.termsAccepted ? undefined : t.terms;
    const fields = validateFields([
      this.emailController,
      this.nameController,
      this.passwordController,
    ]);
    this.cityError = this.city === undefined ? t.city : undefined;
    this.stageError = this.stage === undefined ? t.stage : undefined;
    this.genderError = this.gender === undefined ? t.gender : undefined;
    this.setState(ProviderState.Idle);
    return (
      fields &&
      [this.termsError, this.cityError, this.stageError, this.genderError].every(
        (e) => e === undefined,
      )
    );
  }

  sudentRegister = (): void => {
    if (this.state === ProviderState.Loading) return;
    if (!this.validateStudent()) {
      showToast(incompleteFormText);
      return;
    }
    const body = studentRegistrationBody({
      name: this.nameController.text,
      email: this.emailController.text,
      password: this.passwordController.text,
      phone: this.phoneAuthProvider.phone ?? '',
      cityId: this.city?.id,
      stageId: this.stage?.id,
      gender: this.gender?.id,
    });
    this.setState(ProviderState.Loading);
    void this.presenter.registerStudent(body);
  };

  onRegisterStudentSuccess(student: Student): void {
    student.userType = UserType.Student;
    setCurrentUser(student);
    this.setState(ProviderState.Idle);
    void navigationService.clearAndPush('MainPage');
  }

  onFailed(failure: Failure): void {
    const city: ErrorHolder = { error: this.cityError };
    const stage: ErrorHolder = { error: this.stageError };
    // An answer about none of the form's fields (the phone, say) goes to a toast; beside a
    // field's message it is not repeated.
    const toast = showFieldErrors(
      failure,
      {
        email: this.emailController,
        password: this.passwordController,
        name: this.nameController,
        city,
        stage,
      },
      { restBesideFields: false },
    );
    this.cityError = city.error;
    this.stageError = stage.error;
    if (toast !== undefined) showToast(toast);
    this.setState(ProviderState.Idle);
  }

  override dispose(): void {
    this.nameController.text = '';
    this.emailController.text = '';
    this.passwordController.text = '';
    super.dispose();
  }
}
