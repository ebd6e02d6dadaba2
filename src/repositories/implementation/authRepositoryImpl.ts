import { setCurrentUser } from '../../core/currentUser';
import { isSessionRefused, type Failure } from '../../core/failure';
import { debugLog } from '../../core/log';
import type { Result } from '../../core/result';
import { Student, Teacher, UserType, type User } from '../../models';
import type { DeviceFile } from '../../services/deviceFile';
import { HttpService } from '../../services/httpService';
import { LocalStorage } from '../../services/localStorage';
import { NotificationService } from '../../services/notificationService';
import type { AuthRepository } from '../contracts/authRepository';
import {
  acting,
  check,
  dataOf,
  fetching,
  idOf,
  isTeacher,
  read,
  rolePath,
  signedInUser,
  wireUserType,
  type Body,
  type Json,
} from '../frame';

/** The device record of the remembered login. */
export const rememberedUserKey = 'user';

/**
 * A user of the given role from a user object. The type is set here, so the object's own
 * "userType" is not read: any value of it gives a record.
 */
function userAs(role: UserType, object: Json): User {
  const map = { ...object.object(), userType: undefined };
  const user = role === UserType.Student ? Student.fromMap(map)! : Teacher.fromMap(map)!;
  user.userType = role;
  return user;
}

/** A user object's "userType" decides the role: the integer 1 is a student, anything else a teacher. */
function roleOf(object: Json): UserType {
  return object.object().userType === 1 ? UserType.Student : UserType.Teacher;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(readonly httpService: HttpService = HttpService.instance) {}

  login(body: Body): Promise<Result<User>> {
    return fetching('description', async () => {
      const data = read(await dataOf(this.httpService.post('/login', { body })));
      const object = data.get('user');
      const user = userAs(roleOf(object), object);
      user.token = data.get('token').optText();
      check(await this.updatefcmToken(user));
      void NotificationService.instance.subscripeToTopic(
        user instanceof Student ? 'students' : 'teachers',
      );
      const rememberToken = data.get('remember_token').optText();
      if (rememberToken !== undefined) {
        check(await this.saveRememberToken(rememberToken, object.get('userType').optInt() ?? null));
      } else {
        // A record left by an earlier login would sign that account in at the next start.
        check(await LocalStorage.instance.delete(rememberedUserKey));
      }
      return user;
    });
  }

  checkRememberToken(token: string | null, userType: number): Promise<Result<User | undefined>> {
    return fetching('generic', async () => {
      const body = { token, userType };
      const data = read(await dataOf(this.httpService.post('/checkLoginToken', { body })));
      const object = data.get('user');
      if (object.isAbsent) return undefined;
      const user = userAs(roleOf(object), object);
      user.token = data.get('token').optText();
      return user;
    });
  }

  getLastUpdatedUser(): Promise<Failure | undefined> {
    return acting('generic', async () => {
      const current = signedInUser();
      const body = { userType: wireUserType(current), user_id: idOf(current) };
      const path = rolePath('/getUser', current);
      const data = read(await dataOf(this.httpService.post(path, { body })));
      const role = isTeacher(current) ? UserType.Teacher : UserType.Student;
      const fresh = userAs(role, data.get('user'));
      if (fresh instanceof Teacher) fresh.online = (current as Teacher).online;
      // The session goes on with the same bearer token unless the service hands out a new one.
      fresh.token ??= current.token;
      setCurrentUser(fresh);
    });
  }

  logout(): Promise<Failure | undefined> {
    return acting('generic', async () => {
      const current = signedInUser();
      const body = { userType: wireUserType(current) };
      const answer = await this.httpService.post(rolePath('/logout', current), { body });
      // A refused session is one the service no longer knows: the logout is done all the same.
      if (!answer.ok && !isSessionRefused(answer.failure)) check(answer.failure);
      // The session has ended on the service; a push registration left behind must not keep
      // the user signed in on this device.
      const failure = await NotificationService.instance.deleteToken();
      if (failure) debugLog('push registration kept after logout', failure);
    });
  }

  updatefcmToken(user: User): Promise<Failure | undefined> {
    return acting('generic', async () => {
      const token = await NotificationService.instance.getToken();
      const path = user instanceof Student ? '/updateFcmToken' : '/teacher/updateFcmToken';
      const body = { userId: idOf(user), userType: wireUserType(user), token };
      // The user is not signed in yet: the request carries the new session's token.
      await dataOf(this.httpService.post(path, { body, userToken: user.token }));
    });
  }

  saveRememberToken(
    rememberToken: string | null,
    userType: number | null,
  ): Promise<Failure | undefined> {
    return acting('generic', async () => {
      const record = { rememberToken: rememberToken ?? null, userType: userType ?? null };
      check(await LocalStorage.instance.setValue(rememberedUserKey, record));
    });
  }

  registerStudent(body: Body): Promise<Result<Student>> {
    return fetching('generic', async () => {
      const data = read(await dataOf(this.httpService.post('/register', { body })));
      // Like login: a student whatever "userType" the answer names.
      const student = userAs(UserType.Student, data.get('user')) as Student;
      check(await this.saveRememberToken(student.rememberToken ?? null, UserType.Student));
      return student;
    });
  }

  registerTeacher(body: Body, document: DeviceFile): Promise<Result<Teacher>> {
    return fetching('description', async () => {
      const pending = this.httpService.postWithFile('/teacher/register', {
        body,
        file: document,
        fileName: 'document',
      });
      const teacher = userAs(UserType.Teacher, read(await dataOf(pending)).get('user')) as Teacher;
      check(await this.saveRememberToken(teacher.rememberToken ?? null, UserType.Teacher));
      return teacher;
    });
  }

  checkPhone(phone: string): Promise<Result<boolean>> {
    return fetching('description', async () => {
      const data = await dataOf(this.httpService.post('/checkPhone', { body: { phone } }));
      return read(data).bool();
    });
  }

  getResetPasswordToken(email: string): Promise<Result<string>> {
    return fetching('generic', async () => {
      const data = await dataOf(this.httpService.post('/forgetPassword', { body: { email } }));
      return read(data).text();
    });
  }

  resetPassword(body: Body): Promise<Failure | undefined> {
    return acting('generic', async () => {
      await dataOf(this.httpService.post('/resetPassword', { body }));
    });
  }

  updateProfile(body: Body, { file }: { file?: DeviceFile } = {}): Promise<Result<User>> {
    return fetching('generic', async () => {
      const current = signedInUser();
      const path = rolePath('/editProfile', current);
      const pending = file
        ? this.httpService.postWithFile(path, { body, file, fileName: 'image' })
        : this.httpService.post(path, { body });
      const data = read(await dataOf(pending));
      const object = data.get('user');
      // The edited user keeps the class of the user it replaces, whatever its object names: a
      // student must never come back as a teacher's record. The profile's provider sets the type.
      const user = isTeacher(current)
        ? object.record(Teacher.fromMap)
        : object.record(Student.fromMap);
      user.token = data.get('token').optText();
      return user;
    });
  }
}
