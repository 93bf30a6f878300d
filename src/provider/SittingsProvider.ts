import { MessageHolder } from './MessageHolder';
import { currentSession } from './sessionGeneration';
import { mySittings, type Sitting } from './sittings';

/** The logged-in student's sittings on this device, for "اختباراتي": read from the device only, offline too. */
export class SittingsProvider extends MessageHolder {
  /** Newest first; undefined until a read has ended. */
  sittings?: Sitting[];

  /** Reads the sittings again; a read that ends after a logout changes nothing. */
  async getSittings(): Promise<void> {
    const session = currentSession();
    this.changeState('loading');
    const sittings = await mySittings();
    if (!session.live) return;
    this.sittings = sittings;
    this.changeState('loaded');
  }

  override reset(): void {
    this.sittings = undefined;
    super.reset();
  }
}
