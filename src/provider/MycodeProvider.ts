/*
 * Loads the student's codes through the common load and keeps them for the screen, with a table on
 * the device as fallback. A reply goes to `myCodeResponse` and is then saved under the load's
 * session ticket; the fallback fills the same field from the table, so `codes` reads alike in both
 * cases.
 */
import type { APIResult } from '../data/api/APIResult';
import { MyCodeAPI } from '../data/api/MyCodeAPI';
import { type MyCode, MyCodeResponse } from '../data/module/MyCode';
import { CodeDb } from '../db/CodeDb';
import type { ScreenState } from './ChangeNotifier';
import { writeWhileLive } from './cacheWrites';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';
import type { SessionTicket } from './sessionGeneration';

export type MycodeScreenState = ScreenState;
export type { MyCode };

/** The access codes the student holds, for the subscriptions screen. */
export class MycodeProvider extends MessageHolder {
  myCodeResponse?: MyCodeResponse;
  /**
   * The outcome of the API call only: a read from the cache replaces `myCodeResponse` and leaves
   * this as it was.
   */
  apiResult?: APIResult<MyCodeResponse>;

  /** The codes to show; empty until a load has produced a response. */
  get codes(): MyCode[] {
    return this.myCodeResponse?.data ?? [];
  }

  async getMycode(): Promise<void> {
    await runLoad(this, {
      call: () => new MyCodeAPI().getMycode(),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (data) => {
        this.myCodeResponse = data;
      },
      save: (data, session) => this.saveMyCodesToLocalDB(data.data, session),
      fromCache: async () => {
        // The new response takes the old one's place before the read is awaited, so codes of an
        // earlier load are gone even if the read fails.
        const response = (this.myCodeResponse = MyCodeResponse.fromJson({}));
        response.data = await CodeDb.getCodes();
        // False for an empty table tells the load that there was nothing saved to fall back on.
        return response.data.length > 0;
      },
      diagnostic: 'Error in getMyInfo:',
    });
  }

  override reset(): void {
    // Own fields go first, so whatever the base reset sets off already finds them cleared.
    this.myCodeResponse = undefined;
    this.apiResult = undefined;
    super.reset();
  }

  /** The cache then holds exactly these codes. */
  async saveMyCodesToLocalDB(codes: MyCode[], session: SessionTicket): Promise<void> {
    await writeWhileLive(session, () => CodeDb.replaceCodes(codes));
  }
}
