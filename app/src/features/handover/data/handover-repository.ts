/*
 * Carries every hand-over call to the service and turns each JSON answer into the feature's
 * records through the readers. Most reads go through `readKept` under a key of their own, while
 * the list of the user's reports, a file's address and every POST go straight to the client.
 * Answers to POSTs that change a status, a watched owner or a property are read back as the new
 * record, so callers need no second read. Failures reach the caller: one read catches an error on
 * the way, and it throws it again.
 */
import { isNotFound } from '@/core/network/api-error';
import { DioClient } from '@/core/network/dio-client';
import { expectJsonMap } from '@/core/network/json';
import { MultipartForm } from '@/core/network/multipart';
import { pathSegment } from '@/core/network/path-segment';
import { keptCopies, readKept } from '@/core/offline';
import type { PickedFile } from '@/core/platform/file-picker';
import { provider } from '@/core/state';

import type {
  HandoverStatus,
  JournalEntry,
  MyReport,
  ReceivedProperty,
  ReceivedSuccession,
  WatchedOwner,
} from './handover-records';
import {
  readJournal,
  readMyReports,
  readReceived,
  readReceivedProperty,
  readStatus,
  readWatched,
  readWatchedOwner,
} from './handover-readers';

/**
 * Looked up at each call, so loading this module does not touch `DioClient.instance`.
 */
const client = () => DioClient.instance;

/**
 * Shared by the read, the dispute and the file address, which only add their own ending. Both ids
 * pass through `pathSegment` before they are put into the path.
 */
const receivedPropertyPath = (ownerId: string, propertyId: string) =>
  `/handover/received/${pathSegment(ownerId)}/properties/${pathSegment(propertyId)}`;

/** The death alert's hand-over at the service, for its owner, a reporter, a contact and heirs. Catches nothing. */
export class HandoverRepository {
  async getStatus(): Promise<HandoverStatus> {
    // The reader runs inside the callback, so an answer `readStatus` raises on makes the callback
    // fail instead of giving a status with the alert off.
    return readKept(['handover-status'], async () =>
      readStatus((await client().get('/handover/status')).data),
    );
  }

  /** Sends the owner the code that answers a report; answers the service's message. */
  async sendAliveCode(): Promise<string> {
    // An answer that is no object raises; an object without a text `message` still counts as sent
    // and gets the French fallback.
    const answer = expectJsonMap((await client().post('/handover/alive/code')).data);
    return typeof answer.message === 'string' ? answer.message : 'Code envoyé';
  }

  /** Cancels an open report with the code received; answers the status as it now stands. */
  async declareAlive(code: string): Promise<HandoverStatus> {
    return readStatus((await client().post('/handover/alive', { code })).data);
  }

  /**
   * Resolves once the service has accepted the call; the body of the answer is not read.
   */
  async recordActivity(): Promise<void> {
    await client().post('/handover/activity');
  }

  async getJournal(): Promise<JournalEntry[]> {
    return readKept(['journal'], async () =>
      readJournal((await client().get('/handover/journal')).data),
    );
  }

  /** The certificate goes where every private document goes; answers its address. */
  async uploadCertificate(picked: PickedFile): Promise<string> {
    const source = picked.file ?? picked.uri;
    // A picked file may carry a `file`, a `uri` or neither; `file` wins when both are there, and
    // with neither nothing is sent.
    if (source === undefined) throw new Error(`Le fichier « ${picked.name} » est introuvable`);
    const form = MultipartForm.fromFile(source, picked.name);
    const { url } = expectJsonMap((await client().post('/storage/upload/private', form)).data);
    // Without an address the upload is of no use to `reportDeath`, which sends it as
    // `certificateUrl`, so this counts as a failure.
    if (typeof url !== 'string') throw new TypeError('The service sent no address for the file');
    return url;
  }

  /** Answers the service's neutral message. */
  async reportDeath(phoneNumber: string, certificateUrl: string): Promise<string> {
    const body = { phoneNumber, certificateUrl };
    const answer = expectJsonMap((await client().post('/handover/reports', body)).data);
    return typeof answer.message === 'string'
      ? answer.message
      : 'Votre signalement a été enregistré.';
  }

  /** "Mes signalements", newest first. */
  async getMyReports(): Promise<MyReport[]> {
    return readMyReports((await client().get('/handover/reports')).data);
  }

  async getWatched(): Promise<WatchedOwner[]> {
    return readKept(['watched'], async () =>
      readWatched((await client().get('/handover/watched')).data),
    );
  }

  /**
   * Answers the owner's entry after the pause. An answer that is no object raises, whereas an
   * object without a text `ownerId` gives undefined, so the caller has two cases to handle.
   */
  async pauseReport(ownerId: string): Promise<WatchedOwner | undefined> {
    const path = `/handover/watched/${pathSegment(ownerId)}/pause`;
    return readWatchedOwner(expectJsonMap((await client().post(path)).data));
  }

  async getReceived(): Promise<ReceivedSuccession[]> {
    return readKept(['received'], async () =>
      readReceived((await client().get('/handover/received')).data),
    );
  }

  async getReceivedProperty(ownerId: string, propertyId: string): Promise<ReceivedProperty> {
    // Both ids are part of the key, so two properties of one owner do not share an entry.
    return readKept(['received', ownerId, propertyId], async () =>
      readReceivedProperty((await client().get(receivedPropertyPath(ownerId, propertyId))).data),
    ).catch((error: unknown) => {
      // The heirs' access was closed: what was received is no longer theirs to read.
      if (isNotFound(error)) keptCopies.forget(['received']);
      // Thrown again after the clean-up, so the caller still learns that the property could not be
      // read; errors other than not found skip the clean-up.
      throw error;
    });
  }

  async disputeShares(
    ownerId: string,
    propertyId: string,
    reason: string,
  ): Promise<ReceivedProperty> {
    // The service answers the whole property after the dispute. It goes through the same reader as
    // `getReceivedProperty`, so an answer without a property raises here too.
    const path = `${receivedPropertyPath(ownerId, propertyId)}/dispute`;
    return readReceivedProperty((await client().post(path, { reason })).data);
  }

  /** A fresh address of one of the property's files; the service notes that the heir opened it. */
  async documentUrl(ownerId: string, propertyId: string, fileUrl: string): Promise<string> {
    // Keeps only the last path part, without query or fragment: "files/12/acte.pdf?key=1" is cut
    // to "files/12/acte.pdf", then to "acte.pdf". `split` gives at least one element, which is why
    // the `!` holds.
    const storedName = fileUrl.split(/[?#]/)[0]!.split('/').pop() ?? '';
    const path = `${receivedPropertyPath(ownerId, propertyId)}/files/${pathSegment(storedName)}`;
    const { url } = expectJsonMap((await client().get(path)).data);
    if (typeof url !== 'string') throw new TypeError('The service sent no address for the file');
    return url;
  }

  /**
   * Same entries and reader as `getJournal`, but the key carries the owner's id, so the journals
   * of several owners stay apart from each other and from the user's own.
   */
  async getReceivedJournal(ownerId: string): Promise<JournalEntry[]> {
    return readKept(['received-journal', ownerId], async () =>
      readJournal((await client().get(`/handover/received/${pathSegment(ownerId)}/journal`)).data),
    );
  }
}

export const handoverRepositoryProvider = provider(() => new HandoverRepository());
