import { debugLog } from '@/core/platform/debug-log';
import type { PickedFile } from '@/core/platform/file-picker';
import { notifierProvider, Notifier } from '@/core/state';

import type {
  HandoverStatus,
  ReceivedProperty,
  ReceivedSuccession,
  WatchedOwner,
} from '../data/handover-records';
import { handoverRepositoryProvider } from '../data/handover-repository';

const repository = () => handoverRepositoryProvider.read();

export type HandoverView = {
  /** The signed-in user's own hand-over; undefined until the service said. */
  status?: HandoverStatus;
  /** The owners whose emergency contact he is, while something is open for them. */
  watched: WatchedOwner[];
  received: ReceivedSuccession[];
};

/** A report waits for the owner's answer, paused or not. */
export const isReportOpen = (state: string | undefined) =>
  state === 'reported' || state === 'paused';

const empty: HandoverView = { watched: [], received: [] };

/**
 * The hand-over as it concerns the signed-in user: as owner, as emergency contact and as heir.
 * A failed load keeps what was held: a banner or a card does not blink away on a bad network.
 */
export class HandoverNotifier extends Notifier<HandoverView> {
  protected build(): HandoverView {
    return empty;
  }

  /** After a logout, and in a new shell (a new sign-in may have happened): nothing of the last user stays. */
  forget(): void {
    this.state = empty;
  }

  async loadAll(): Promise<void> {
    await Promise.all([this.loadStatus(), this.loadWatched(), this.loadReceived()]);
  }

  async loadStatus(): Promise<void> {
    await this.quietly(async () => {
      const status = await repository().getStatus();
      this.state = { ...this.state, status };
    });
  }

  async loadWatched(): Promise<void> {
    await this.quietly(async () => {
      const watched = await repository().getWatched();
      this.state = { ...this.state, watched };
    });
  }

  async loadReceived(): Promise<void> {
    await this.quietly(async () => {
      const received = await repository().getReceived();
      this.state = { ...this.state, received };
    });
  }

  /** Answers the service's message, which names the number the code went to. */
  async sendAliveCode(): Promise<string> {
    return repository().sendAliveCode();
  }

  /** Raises when the service did not take it (a wrong code): the report and the banner stay. */
  async declareAlive(code: string): Promise<void> {
    const status = await repository().declareAlive(code);
    this.state = { ...this.state, status };
  }

  async pauseReport(ownerId: string): Promise<void> {
    const answer = await repository().pauseReport(ownerId);
    if (answer === undefined) return this.loadWatched();
    this.state = {
      ...this.state,
      watched: this.state.watched.map((entry) => (entry.ownerId === ownerId ? answer : entry)),
    };
  }

  /** Uploads the certificate, then reports; answers the service's neutral message. */
  async reportDeath(phoneNumber: string, certificate: PickedFile): Promise<string> {
    const certificateUrl = await repository().uploadCertificate(certificate);
    return repository().reportDeath(phoneNumber, certificateUrl);
  }

  async disputeShares(
    ownerId: string,
    propertyId: string,
    reason: string,
  ): Promise<ReceivedProperty> {
    const answer = await repository().disputeShares(ownerId, propertyId, reason);
    void this.loadReceived();
    return answer;
  }

  private async quietly(load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error) {
      debugLog(`Erreur : ${String(error)}`);
    }
  }
}

export const handoverProvider = notifierProvider(() => new HandoverNotifier(), {
  refreshWhenBackOnline: (notifier) => notifier.loadAll(),
});
