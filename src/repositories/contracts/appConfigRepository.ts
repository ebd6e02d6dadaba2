import type { Result } from '../../core/result';
import type { BankAccount, City, Stage } from '../../models';

/** The configuration loaded at every start. */
export interface AppConfiguration {
  cities: City[];
  stages: Stage[];
  /** Null when the service sends none. */
  bankAccounts: BankAccount[] | null;
  /** The service's settings by key ("lessonPrice", "phone", "email", …), values as sent. */
  appConfigs: Record<string, unknown>;
}

export interface AppConfigRepository {
  initApp(): Promise<Result<AppConfiguration>>;
}
