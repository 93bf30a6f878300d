import type { APIResult } from '../data/api/APIResult';
import { MyCodeAPI } from '../data/api/MyCodeAPI';
import { type MyCode, MyCodeResponse } from '../data/module/MyCode';
import { CodeDb } from '../db/CodeDb';
import type { ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';

export type MycodeScreenState = ScreenState;

/** The access codes the student holds, for the subscriptions screen. */
export class MycodeProvider extends MessageHolder {
  myCodeResponse?: MyCodeResponse;
  apiResult?: APIResult<MyCodeResponse>;

  /** The codes to show; empty until a load has produced a response. */
  get codes(): MyCode[] {
    return this.myCodeResponse?.data ?? [];
  }

  async getMycode(): Promise<void> {
    await runLoad(this, {
      call: async () => (this.apiResult = await new MyCodeAPI().getMycode()),
      keepMessage: this.keepMessage,
      received: async (data) => {
        this.myCodeResponse = data;
        await this.saveMyCodesToLocalDB(data.data);
      },
      offline: async () => {
        const response = (this.myCodeResponse = MyCodeResponse.fromJson({}));
        response.data = await CodeDb.getCodes();
      },
      diagnostic: 'Error in getMyInfo:',
    });
  }

  /** The cache then holds exactly these codes. */
  async saveMyCodesToLocalDB(codes: MyCode[]): Promise<void> {
    await CodeDb.replaceCodes(codes);
  }
}
