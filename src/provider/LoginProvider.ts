import type { APIResult } from '../data/api/APIResult';
import { UsersAuthAPI } from '../data/api/UsersAuthAPI';
import type { User } from '../data/module/User';
import type { ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';

export type LoginScreenState = ScreenState;

/** The login form's holder: no probe and no cache; the API call stores the session. */
export class LoginProvider extends MessageHolder {
  apiResult?: APIResult<User>;

  override reset(): void {
    this.apiResult = undefined;
    super.reset();
  }

  /**
   * A call that returns neither a refusal nor a student ends in `error` with the generic text. A
   * student received begins a new session: what the launch without one left is forgotten first.
   */
  async login(phone: string, password: string, deviceId: string): Promise<void> {
    await runLoad(this, {
      call: () => new UsersAuthAPI().login(phone, password, deviceId),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: () => 'loaded',
      noData: this.brokeDown,
      beginsSession: true,
    });
  }
}
