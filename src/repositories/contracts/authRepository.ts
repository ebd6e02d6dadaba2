import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import type { Student, Teacher, User } from '../../models';
import type { DeviceFile } from '../../services/deviceFile';
import type { Body } from '../frame';

/** The account operations: session, registration, recovery and profile. */
export interface AuthRepository {
  login(body: Body): Promise<Result<User>>;
  /** The remembered user, or undefined when the remembered login is no longer valid. */
  checkRememberToken(token: string | null, userType: number): Promise<Result<User | undefined>>;
  /** Refreshes the signed-in user in CurrentUser. */
  getLastUpdatedUser(): Promise<Failure | undefined>;
  logout(): Promise<Failure | undefined>;
  updatefcmToken(user: User): Promise<Failure | undefined>;
  saveRememberToken(
    rememberToken: string | null,
    userType: number | null,
  ): Promise<Failure | undefined>;

  registerStudent(body: Body): Promise<Result<Student>>;
  registerTeacher(body: Body, document: DeviceFile): Promise<Result<Teacher>>;
  /** True when the number already belongs to an account. */
  checkPhone(phone: string): Promise<Result<boolean>>;
  getResetPasswordToken(email: string): Promise<Result<string>>;
  resetPassword(body: Body): Promise<Failure | undefined>;
  updateProfile(body: Body, options?: { file?: DeviceFile }): Promise<Result<User>>;
}
