/*
 * Loads the app's start-up configuration with a single request and decodes it into cities, stages,
 * bank accounts and a key-to-value map of settings. Decoding runs inside the generic frame, so one
 * malformed record or a setting whose key is not text fails the whole load rather than giving a
 * partial configuration.
 */
import type { Result } from '../../core/result';
import { BankAccount, City, Stage } from '../../models';
import { HttpService } from '../../services/httpService';
import type { AppConfigRepository, AppConfiguration } from '../contracts/appConfigRepository';
import { dataOf, fetching, read } from '../frame';

export class AppConfigImpl implements AppConfigRepository {
  constructor(readonly httpService: HttpService = HttpService.instance) {}

  initApp(): Promise<Result<AppConfiguration>> {
    return fetching('generic', async () => {
      const data = read(await dataOf(this.httpService.post('/appConfig')));
      const cities = data.get('cities').records(City.fromMap);
      const stages = data.get('stages').records(Stage.fromMap);
      const accounts = data.get('bankAccounts');
      // Absent accounts become null, which keeps "none sent" apart from an empty list.
      const bankAccounts = accounts.isAbsent ? null : accounts.records(BankAccount.fromMap);
      // No prototype: a key the service sends can never reach the object's own machinery.
      const appConfigs = Object.create(null) as Record<string, unknown>;
      // Entries "phone" = 1, then "phone" = 2 leave 1; values are kept as sent, without a type
      // check.
      for (const entry of data.get('appConfigs').list()) {
        const key = entry.get('key').text();
        // The first occurrence of a key wins.
        if (!(key in appConfigs)) appConfigs[key] = entry.get('value').value;
      }
      return { cities, stages, bankAccounts, appConfigs };
    });
  }
}
