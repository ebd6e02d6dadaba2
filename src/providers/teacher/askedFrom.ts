// Nothing cancels a request: an answer may come after the user has left the screen that asked.
import type { BaseProvider } from '../../core/baseProvider';
import { navigationService } from '../../core/navigation';

const stackNow = () => navigationService.routeNames().join('\n');

/**
 * Where a request was sent from. Its answer may navigate only while the asking screen is still
 * there and nothing has been opened above it or taken from below it meanwhile.
 */
export class AskedFrom {
  private readonly stack = stackNow();

  constructor(private readonly provider: BaseProvider) {}

  get stillThere(): boolean {
    return !this.provider.isDisposed && stackNow() === this.stack;
  }
}
