import type { APIResult } from '../data/api/APIResult';
import { UsersAuthAPI } from '../data/api/UsersAuthAPI';
import type { User } from '../data/module/User';
import type { ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';

export type SignUpScreenState = ScreenState;

/** The sign-up form's holder (named so by the screens): no probe and no cache; the API call stores the session. */
export class signUpProvider extends MessageHolder {
  apiResult?: APIResult<User>;
  user?: User;

  override reset(): void {
    this.apiResult = undefined;
    this.user = undefined;
    super.reset();
  }

  /**
   * A call that returns neither a refusal nor a student ends in `error` with the generic text. A
   * student received begins a new session: what the launch without one left is forgotten first.
   */
  async signUp(
    firstName: string,
    lastName: string,
    phone: string,
    password: string,
    gradeLevelId: number,
    deviceId: string,
  ): Promise<void> {
    await runLoad(this, {
      call: () => new UsersAuthAPI().signUp(firstName, lastName, phone, password, gradeLevelId, deviceId),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (student) => {
        this.user = student;
      },
      noData: this.brokeDown,
      beginsSession: true,
    });
  }
}
