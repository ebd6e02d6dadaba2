// The bank-transfer report that buys lesson credit, for both user types.
import { BaseProvider, ProviderState } from '../core/baseProvider';
import { CurrentUser } from '../core/currentUser';
import { failureText, genericFailureText, type Failure } from '../core/failure';
import { navigationService } from '../core/navigation';
import type { TextController } from '../core/textController';
import { showToast } from '../core/toast';
import { Student, Teacher } from '../models';
import { PaymentPresenter, type PaymentViewContract } from '../presenter/core/paymentPresenter';
import type { DeviceFile } from '../services/deviceFile';
import { FilePickerService } from '../services/filePickerService';

export const firstNameRequiredText = 'برجاء ادخال اسم المرسل الاول';
export const secondNameRequiredText = 'برجاء ادخال الاسم الثانى للمرسل';
export const familyNameRequiredText = 'برجاء ادخال اسم عائلة المرسل';
export const accountNoRequiredText = 'برجاء ادخال رقم الحساب';
export const ibanRequiredText = 'برجاء ادخال رقم الايبان';
export const bankNameRequiredText = 'برجاء ادخال اسم البنك';
export const transactionDoneText = 'تم ارسال طلب التحويل بنجاح';

type Field =
  'firstName' | 'secondName' | 'familyName' | 'amount' | 'accountNo' | 'iban' | 'bankName';

/**
 * The service's field names whose messages go under a field. The account fields' errors are the
 * form's own (a student's empty fields) and stay as they are.
 */
const answeredFields: [string, Field][] = [
  ['first_name', 'firstName'],
  ['last_name', 'secondName'],
  ['family_name', 'familyName'],
  ['paid', 'amount'],
];

function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const first = value.find((v) => typeof v === 'string');
    return typeof first === 'string' ? first : undefined;
  }
  return undefined;
}

export class PaymentProvider extends BaseProvider implements PaymentViewContract {
  firstNameController: TextController = { text: '' };
  secondNameController: TextController = { text: '' };
  familyNameController: TextController = { text: '' };
  amountController: TextController = { text: '' };
  accountNoController: TextController = { text: '' };
  ibanController: TextController = { text: '' };
  bankNameController: TextController = { text: '' };
  transactionImage?: DeviceFile;
  presenter: PaymentPresenter;

  firstNameError?: string;
  secondNameError?: string;
  familyNameError?: string;
  amountError?: string;
  accountNoError?: string;
  ibanError?: string;
  bankNameError?: string;

  constructor() {
    super();
    this.presenter = new PaymentPresenter(this);
  }

  get isStudent(): boolean {
    return CurrentUser.instance.user instanceof Student;
  }

  pickTransactionImage = async (): Promise<void> => {
    const picked = await new FilePickerService().pickImage();
    if (!picked.ok) {
      this.onFailed(picked.failure);
      return;
    }
    // A cancelled pick keeps the picture chosen before, and says so.
    if (!picked.value) {
      showToast(genericFailureText);
      return;
    }
    this.transactionImage = picked.value;
    this.notifyListeners();
  };

  _validate(): boolean {
    const empty = (c: TextController) => c.text === '';
    this.firstNameError = empty(this.firstNameController) ? firstNameRequiredText : undefined;
    this.secondNameError = empty(this.secondNameController) ? secondNameRequiredText : undefined;
    this.familyNameError = empty(this.familyNameController) ? familyNameRequiredText : undefined;
    // An error without words: the field shows its error state only.
    this.amountError = empty(this.amountController) ? '' : undefined;
    if (this.isStudent) {
      this.accountNoError = empty(this.accountNoController) ? accountNoRequiredText : undefined;
      this.ibanError = empty(this.ibanController) ? ibanRequiredText : undefined;
      this.bankNameError = empty(this.bankNameController) ? bankNameRequiredText : undefined;
    }
    this.notifyListeners();
    return [
      this.firstNameError,
      this.secondNameError,
      this.familyNameError,
      this.amountError,
      this.accountNoError,
      this.ibanError,
      this.bankNameError,
    ].every((e) => e === undefined);
  }

  sendTransaction = (): void => {
    if (this.state === ProviderState.Loading) return;
    if (!this._validate()) return;
    const user = CurrentUser.instance.user;
    const teacher = user instanceof Teacher ? user : undefined;
    this.setState(ProviderState.Loading);
    const body = {
      first_name: this.firstNameController.text,
      last_name: this.secondNameController.text,
      family_name: this.familyNameController.text,
      paid: this.amountController.text,
      user_type: user?.userType,
      user_id: user?.id,
      account_no: teacher ? (teacher.accountNo ?? null) : this.accountNoController.text.trim(),
      iban: teacher ? (teacher.iban ?? null) : this.ibanController.text.trim(),
      bank_name: teacher ? (teacher.bankName ?? null) : this.bankNameController.text.trim(),
    };
    void this.presenter.makeTrasaction(body, { file: this.transactionImage });
  };

  onMakeTransactionSuccess(): void {
    this.setState(ProviderState.Idle);
    void navigationService.keepFirstAndPush('DonePage', { message: transactionDoneText });
  }

  onFailed(failure: Failure): void {
    const errors = failure.errors;
    let shown = false;
    let elsewhere: string | undefined;
    if (errors) {
      for (const [key, field] of answeredFields) {
        const text = firstText(errors[key]);
        this[`${field}Error`] = text;
        if (text !== undefined) shown = true;
      }
      // A message that no field shows (the account's, or a field this form lacks) goes to a toast.
      elsewhere = Object.keys(errors)
        .filter((key) => !answeredFields.some(([known]) => known === key))
        .map((key) => firstText(errors[key]))
        .find((text) => text !== undefined && text !== '');
    }
    this.setState(ProviderState.Idle);
    if (elsewhere !== undefined) showToast(elsewhere);
    else if (!shown) showToast(failureText(failure));
  }

  override dispose(): void {
    for (const c of [
      this.firstNameController,
      this.secondNameController,
      this.familyNameController,
      this.amountController,
      this.accountNoController,
      this.ibanController,
      this.bankNameController,
    ]) {
      c.text = '';
    }
    super.dispose();
  }
}
