// The student sign-up form, sent with the phone number verified by SMS code.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { setCurrentUser } from '../../core/currentUser';
import { failureText, type Failure } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import type { TextController } from '../../core/textController';
import { showToast } from '../../core/toast';
import { UserType, type City, type GenderModel, type Stage, type Student } from '../../models';
import { AuthPresenter, type RegisterViewContract } from '../../presenter/core/authPresenter';
import { studentRegistrationBody } from '../../repositories/implementation/accountBodies';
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

// Anchored at the start only: text after a matching address is allowed.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The first message the service gave for `key`, if any. */
function firstError(errors: Record<string, unknown>, key: string): string | undefined {
  const value = errors[key];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? undefined : String(first);
}

const fieldKeys = ['email', 'password', 'name', 'city', 'stage'] as const;

export class StudentAuthenticationProvider extends BaseProvider implements RegisterViewContract {
  presenter: AuthPresenter;
  nameController: TextController = { text: '' };
  emailController: TextController = { text: '' };
  passwordController: TextController = { text: '' };
  gender?: GenderModel;
  city?: City;
  stage?: Stage;
  nameError?: string;
  genderError?: string;
  emailError?: string;
  passwordError?: string;
  cityError?: string;
  stageError?: string;
  termsError?: string;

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
    const password = this.passwordController.text;
    this.termsError = this.appProvider.termsAccepted ? undefined : t.terms;
    this.emailError = emailPattern.test(this.emailController.text) ? undefined : t.email;
    this.nameError = this.nameController.text === '' ? t.name : undefined;
    // The password is sent as typed, so blanks at its ends would make a password login cannot
    // match: refused with the length text.
    this.passwordError =
      password.length < 4 || password.trim() !== password ? t.password : undefined;
    this.cityError = this.city === undefined ? t.city : undefined;
    this.stageError = this.stage === undefined ? t.stage : undefined;
    this.genderError = this.gender === undefined ? t.gender : undefined;
    this.setState(ProviderState.Idle);
    return [
      this.termsError,
      this.emailError,
      this.nameError,
      this.passwordError,
      this.cityError,
      this.stageError,
      this.genderError,
    ].every((e) => e === undefined);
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
    const errors = failure.errors;
    if (errors === undefined) {
      showToast(failureText(failure));
    } else {
      this.emailError = firstError(errors, 'email');
      this.passwordError = firstError(errors, 'password');
      this.nameError = firstError(errors, 'name');
      this.cityError = firstError(errors, 'city');
      this.stageError = firstError(errors, 'stage');
      // An answer about none of the form's fields (the phone, say) would otherwise show nothing.
      if (!fieldKeys.some((key) => firstError(errors, key) !== undefined)) {
        showToast(failureText(failure));
      }
    }
    this.setState(ProviderState.Idle);
  }

  override dispose(): void {
    this.nameController.text = '';
    this.emailController.text = '';
    this.passwordController.text = '';
    super.dispose();
  }
}
