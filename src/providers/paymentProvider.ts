// The bank-transfer report that buys lesson credit, for both user types.
import { BaseProvider, ProviderState } from '../core/baseProvider';
import { CurrentUser } from '../core/currentUser';
import { genericFailureText, type Failure } from '../core/failure';
import { required } from '../core/fieldRules';
import { navigationService } from '../core/navigation';
import {
  showFieldErrors,
  textController,
  validateFields,
  type TextController,
} from '../core/textController';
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

/**
 * What transactionBody turns into the request. userType and userId are undefined when no user is
 * held, and an account value is null when a teacher has none saved.
 */
export interface TransactionForm {
  firstName: string;
  secondName: string;
  familyName: string;
  amount: string;
  userType?: number;
  userId?: number;
  /** The sender's account: a teacher's saved one, or what a student typed. */
  accountNo: string | null;
  iban: string | null;
  bankName: string | null;
}

/** The transfer report's fields; the names and amount go as typed. */
export function transactionBody(form: TransactionForm) {
  // These keys differ from the form's names: secondName goes out as last_name and amount as paid.
  // onFailed uses the same keys to bring the service's errors back to the fields, so both places
  // must change together.
  return {
    first_name: form.firstName,
    last_name: form.secondName,
    family_name: form.familyName,
    paid: form.amount,
    user_type: form.userType,
    user_id: form.userId,
    account_no: form.accountNo,
    iban: form.iban,
    bank_name: form.bankName,
  };
}

/**
 * Holds the transfer form from typing to the service's answer. sendTransaction runs _validate,
 * sets Loading and calls the presenter; onMakeTransactionSuccess or onFailed brings the state back
 * to Idle. The account fields are checked for a student, while a teacher's account values are read
 * from the signed-in user.
 */
export class PaymentProvider extends BaseProvider implements PaymentViewContract {
  firstNameController = textController('', required(firstNameRequiredText));
  secondNameController = textController('', required(secondNameRequiredText));
  familyNameController = textController('', required(familyNameRequiredText));
  // An error without words: the field shows its error state only.
  amountController = textController('', required(''));
  accountNoController = textController('', required(accountNoRequiredText));
  ibanController = textController('', required(ibanRequiredText));
  bankNameController = textController('', required(bankNameRequiredText));
  /**
   * Not part of _validate: a report without a picture is sent with file undefined.
   */
  transactionImage?: DeviceFile;
  presenter: PaymentPresenter;

  get firstNameError(): string | undefined {
    return this.firstNameController.error;
  }
  get secondNameError(): string | undefined {
    return this.secondNameController.error;
  }
  get familyNameError(): string | undefined {
    return this.familyNameController.error;
  }
  get amountError(): string | undefined {
    return this.amountController.error;
  }
  get accountNoError(): string | undefined {
    return this.accountNoController.error;
  }
  get ibanError(): string | undefined {
    return this.ibanController.error;
  }
  get bankNameError(): string | undefined {
    return this.bankNameController.error;
  }

  constructor() {
    super();
    this.presenter = new PaymentPresenter(this);
  }

  /**
   * Read from the current user on every access, so nothing here has to be updated when the user
   * object is replaced.
   */
  get isStudent(): boolean {
    return CurrentUser.instance.user instanceof Student;
  }

  /**
   * A pick has three outcomes: a failure goes through onFailed, a result that is ok but has no
   * value is a cancelled pick, and a real file replaces the earlier one and notifies the
   * listeners.
   */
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

  /**
   * Checks four fields for a teacher and seven for a student, and returns true when the report may
   * be sent.
   */
  _validate(): boolean {
    const fields: TextController[] = [
      this.firstNameController,
      this.secondNameController,
      this.familyNameController,
      this.amountController,
    ];
    // A teacher's account is the saved one: its fields are neither shown nor checked.
    if (this.isStudent)
      fields.push(this.accountNoController, this.ibanController, this.bankNameController);
    const valid = validateFields(fields);
    // Runs whether the check passed or not, so the screen drops errors that are gone as well as
    // showing new ones.
    this.notifyListeners();
    // The account errors must be undefined for a teacher too, although validateFields was not
    // given those fields.
    return (
      valid &&
      [this.accountNoError, this.ibanError, this.bankNameError].every((e) => e === undefined)
    );
  }

  sendTransaction = (): void => {
    // A second press while a report is being sent is dropped, so one transfer is not reported
    // twice.
    if (this.state === ProviderState.Loading) return;
    if (!this._validate()) return;
    const user = CurrentUser.instance.user;
    // Undefined for a user of another type; the body below then takes the account values from the
    // typed fields.
    const teacher = user instanceof Teacher ? user : undefined;
    // Set before the presenter is called, so the Idle set by its answer comes after this and is
    // not overwritten.
    this.setState(ProviderState.Loading);
    // For example, a teacher with no saved iban sends null, while a student who typed " 123 "
    // sends "123". The names and the amount are not trimmed.
    const body = transactionBody({
      firstName: this.firstNameController.text,
      secondName: this.secondNameController.text,
      familyName: this.familyNameController.text,
      amount: this.amountController.text,
      userType: user?.userType,
      userId: user?.id,
      accountNo: teacher ? (teacher.accountNo ?? null) : this.accountNoController.text.trim(),
      iban: teacher ? (teacher.iban ?? null) : this.ibanController.text.trim(),
      bankName: teacher ? (teacher.bankName ?? null) : this.bankNameController.text.trim(),
    });
    void this.presenter.makeTrasaction(body, { file: this.transactionImage });
  };

  onMakeTransactionSuccess(): void {
    this.setState(ProviderState.Idle);
    void navigationService.keepFirstAndPush('DonePage', { message: transactionDoneText });
  }

  /**
   * Serves both the presenter's failures and a failed picture pick. showFieldErrors gives back the
   * text that still needs a toast, or undefined when there is nothing left to say.
   */
  onFailed(failure: Failure): void {
    // The account fields' errors are the form's own (a student's empty fields) and stay as they
    // are; a message no field shows (the account's, or a field this form lacks) goes to a toast.
    const toast = showFieldErrors(failure, {
      first_name: this.firstNameController,
      last_name: this.secondNameController,
      family_name: this.familyNameController,
      paid: this.amountController,
    });
    this.setState(ProviderState.Idle);
    if (toast !== undefined) showToast(toast);
  }

  /**
   * Empties all seven fields before the base class is disposed.
   */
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
