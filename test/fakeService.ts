// Runs the repositories' integration tests against the fake lesson service over real HTTP:
// one fake per test file, reset before each test, with the app's HttpService pointed at it.
//
//   const fake = withFakeService();
//   it('...', async () => {
//     await fake.signIn('teacher');
//     ...
//     expect((await fake.requests('/teacher/getOffers'))[0].body).toEqual({ online: false });
//   });
import { setCurrentUser } from '../src/core/currentUser';
import { navigationService } from '../src/core/navigation';
import { Student, Teacher, UserType, type User } from '../src/models';
import { HttpService } from '../src/services/httpService';
import { installMemoryAdapters } from './installMemoryAdapters';
import { knownAccounts } from '../fake-service/src/seed';
import { startFakeService, type FakeService, type LoggedRequest } from '../fake-service/src/server';
import { nodeAxios } from './httpServer';

export type SeedRole = keyof typeof knownAccounts;
export type { LoggedRequest };

export interface FaultSpec {
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface FakeServiceHandle {
  readonly origin: string;
  readonly apiBaseUrl: string;
  /** The in-memory device of this test (store, push, notifier, …), fresh for each test. */
  readonly device: ReturnType<typeof installMemoryAdapters>;
  /** Navigation spies: HttpService navigates on 401 and on a lost connection. */
  readonly navigation: { push: jest.SpyInstance; clearAndPush: jest.SpyInstance };
  /** The requests the fake received in this test (after any signIn), oldest first. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** From now on, requests() leaves out what the fake has received so far. */
  clearRequests(): Promise<void>;
  /** Makes the fake answer `path` differently (see fake-service/README.md). */
  fault(spec: FaultSpec): Promise<void>;
  /**
   * Signs a seed account in without the app's login (no push token, no device record): the user
   * is built from the fake's answer and put into CurrentUser, as a login would leave it.
   */
  signIn(role: SeedRole): Promise<User>;
  /** A user object as the fake answers "/login" for a seed account (ids, names, …). */
  seedUser(role: SeedRole): Promise<Record<string, unknown>>;
}

export function withFakeService(): FakeServiceHandle {
  let service: FakeService | undefined;
  let device: ReturnType<typeof installMemoryAdapters> | undefined;
  let navigation: FakeServiceHandle['navigation'] | undefined;
  let seen = 0;
  const client = nodeAxios.create({ validateStatus: () => true });

  const started = () => {
    if (!service) throw new Error('the fake service has not started');
    return service;
  };
  const log = async (): Promise<LoggedRequest[]> =>
    (await client.get(`${started().origin}/__control/requests`)).data;

  async function login(role: SeedRole) {
    const account = knownAccounts[role];
    const answer = await client.post(`${started().apiBaseUrl}/login`, {
      email: account.email,
      password: account.password,
      remember_me: false,
    });
    if (answer.data?.status !== true) throw new Error(`seed login failed: ${answer.status}`);
    return answer.data.data as { user: Record<string, unknown>; token: string };
  }

  beforeAll(async () => {
    service = await startFakeService();
  });

  afterAll(async () => {
    await service?.close();
    service = undefined;
  });

  beforeEach(async () => {
    await client.post(`${started().origin}/__control/reset`);
    seen = 0;
    device = installMemoryAdapters();
    setCurrentUser(undefined);
    HttpService.configureForTesting({
      baseUrl: started().apiBaseUrl,
      timeoutMs: 3000,
      client: nodeAxios.create(),
    });
    navigation = {
      push: jest.spyOn(navigationService, 'push').mockResolvedValue(undefined),
      clearAndPush: jest.spyOn(navigationService, 'clearAndPush').mockResolvedValue(undefined),
    };
    jest.spyOn(navigationService, 'currentRouteName').mockReturnValue('/HomePage');
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  return {
    get origin() {
      return started().origin;
    },
    get apiBaseUrl() {
      return started().apiBaseUrl;
    },
    get device() {
      if (!device) throw new Error('no test is running');
      return device;
    },
    get navigation() {
      if (!navigation) throw new Error('no test is running');
      return navigation;
    },
    async requests(path) {
      const all = (await log()).slice(seen);
      return path === undefined ? all : all.filter((r) => r.path === path);
    },
    async clearRequests() {
      seen = (await log()).length;
    },
    async fault(spec) {
      const answer = await client.post(`${started().origin}/__control/fault`, spec);
      if (answer.status !== 200) throw new Error(`fault refused: ${JSON.stringify(answer.data)}`);
    },
    async signIn(role) {
      const data = await login(role);
      const isStudent = data.user.userType === 1;
      const user = isStudent ? Student.fromMap(data.user)! : Teacher.fromMap(data.user)!;
      user.userType = isStudent ? UserType.Student : UserType.Teacher;
      user.token = data.token;
      setCurrentUser(user);
      seen = (await log()).length;
      return user;
    },
    async seedUser(role) {
      const { user } = await login(role);
      seen = (await log()).length;
      return user;
    },
  };
}
