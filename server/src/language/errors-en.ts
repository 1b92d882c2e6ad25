/*
 * Gives the English wording of each refusal, filling in the seconds, percentages, URLs or dates
 * passed as arguments. refusalText picks this catalog when the language is 'en', calls the entry
 * stored under the refusal's key and spreads the refusal's arguments into it by position. The
 * French catalog is imported as a type only: it fixes the keys and the parameter types, so
 * parameters keep the French order here. The last entries are not whole messages but fragments
 * that fit into invalidRequest.
 */
import { longDate } from './dates.js';
import type { errorsFr } from './errors-fr.js';

/**
 * Fixes the language and leaves the day to Cameroon's clock, one hour ahead of UTC:
 * '2027-01-03T23:30:00Z' reads "4 January 2027", not the 3rd.
 */
const date = (at: Date | string) => longDate(at, 'en');

/** The same refusals in English for Cameroon; the type refuses a key French does not have. */
export const errorsEn: typeof errorsFr = {
  resourceNotFound: () => 'Resource not found',
  notFound: () => 'Not found',
  propertyNotFound: () => 'Property not found',
  beneficiaryNotFound: () => 'Beneficiary not found',
  shareNotFound: () => 'Share not found',
  profileNotFound: () => 'Profile not found',
  notificationNotFound: () => 'Notification not found',
  estateNotFound: () => 'Estate not found',
  stepNotFound: () => 'Step not found',
  codeNotFound: () => 'Code not found',
  fileNotFound: () => 'File not found',
  accountNotFound: () => 'Account not found.',

  sessionMissing: () => 'No session, or the session has expired',
  invalidCode: () => 'Invalid or expired code',
  smsUnavailable: () => 'Sending the code by SMS is not available.',
  codeNotSent: () => 'The code could not be sent. Try again in a moment.',
  // The parameter needs no annotation, since errorsFr gives its type. The figure is printed as
  // received, so 90 reads "90 seconds" and is not turned into minutes.
  tooManyCodeRequests: (seconds) => `Too many code requests. Try again in ${seconds} seconds.`,
  tooManyWrongCodes: (seconds) => `Too many wrong codes. Try again in ${seconds} seconds.`,
  foreignOrigin: () => 'Request refused: it does not come from Kivora.',
  badHost: () => 'Invalid Host header',
  malformedHost: () => 'Invalid request: malformed Host header',
  malformedCharacter: () => 'Invalid request: a text contains a malformed character',
  notUtf8: () => 'Invalid request: the body is not UTF-8 text',
  restarting: () => 'The service is restarting: try again in a moment',
  internalError: () => 'Internal server error',
  requestTooLarge: () => 'Request too large',
  tooManyVerifications: (seconds) =>
    `Too many verifications from this address: try again in ${seconds} s.`,

  nameEmpty: () => 'The name cannot be empty',
  legalNamesRequired: () => 'The legal surnames and first names are required.',
  titleRequired: () => 'The land certificate is required.',
  // Expects the percentage held by the other beneficiaries, without the share being asked for: 70
  // gives "70% are already given" and "30% remain". An English entry that left a parameter out
  // would still compile, so the checker does not catch a forgotten figure.
  sharesOverFull: (givenToOthers) =>
    `The shares of this property would exceed 100%: ${givenToOthers}% are already given to other beneficiaries, ${100 - givenToOthers}% remain.`,
  invalidDate: () => 'Invalid date: expected YYYY-MM-DD',
  invalidPhone: () => 'Invalid phone number',

  fileTooLarge: () => 'File too large',
  fileEmpty: () => 'The file is empty',
  // Names the accepted formats for the kind of upload: 'public' lists images only, and the other
  // value, 'private', lists PDF and Word files as well.
  fileTypeRefused: (visibility) =>
    `File type refused: ${visibility === 'public' ? 'JPEG, PNG, HEIC/HEIF or WebP' : 'PDF, JPEG, PNG, DOC or DOCX'} expected`,
  badUploadForm: () => 'Malformed upload form: send a single file as multipart/form-data',
  oneFileOnly: () => 'Send one file per upload, in the “file” field',
  notMultipart: () => 'Send the file as multipart/form-data, “file” field',
  noFileField: () => 'The form must contain a file in the “file” field',
  storeUnavailable: () => 'File storage is temporarily unavailable. Try again in a few minutes.',
  storageFull: () => 'The server’s storage is full: nothing could be saved. Try again later.',
  // Expects megabytes, not bytes, because nothing is converted here: 500 prints "(500 MB)".
  quotaSpent: (megabytes) =>
    `Your account’s space is full (${megabytes} MB): delete files you no longer need before sending others.`,
  tooManyUploads: (seconds) => `Too many file uploads. Try again in ${seconds} seconds.`,
  unknownFileUrl: (url) => `Unknown file URL: ${url}`,
  photoMisplaced: (url) => `“photos” must be photos sent through /storage/upload/public: ${url}`,
  documentMisplaced: (url) =>
    `“documents” must be files sent through /storage/upload/private: ${url}`,
  // Returns the caller's sentence untouched, so the answer is in whatever language that sentence
  // was written in.
  boundaryRefused: (text) => text,
  certificateCited: () => 'This death certificate supports a death report: it cannot be deleted.',

  unreadablePhone: () =>
    'Unreadable phone number: write it in full, for example +237 6 90 00 00 00.',
  certificateMissing: () => 'Add the death certificate.',
  certificateNotFound: () => 'This death certificate cannot be found: add it again.',
  certificateWrongType: () =>
    'The death certificate must be a PDF or a photo (JPEG or PNG), sent as a private document.',
  ownDeath: () => 'You cannot report your own death.',
  tooManyReports: () => 'Too many death reports today. Try again tomorrow.',
  alreadyReportedOpen: (reportedAt) =>
    `You already reported this death on ${date(reportedAt)}; the report is under way.`,
  alreadyReported: (reportedAt) => `You already reported this death on ${date(reportedAt)}.`,
  // Both dates have the same type, so swapping them would compile. With 4 January 2027 then 4
  // February 2027, the text says alive on the first and a new report possible from the second.
  confirmedAlive: (aliveAt, from) =>
    `The owner confirmed being alive on ${date(aliveAt)}. You may report this death again from ${date(from)}.`,
  reportAgainFrom: (reportedAt, from) =>
    `You already reported this death on ${date(reportedAt)}. You may report it again from ${date(from)}.`,
  noReportToPause: () => 'No death report under way to pause.',
  pauseAlreadyUsed: () => 'This period has already been paused once.',
  tooManyAliveCodes: () => 'Too many codes requested. Try again in an hour.',
  aliveCodeWrong: () => 'Wrong or expired code: ask for a new code.',
  objectionClosed: () => 'The time to dispute has passed: the shares are final.',
  disputeReasonMissing: () => 'Say in a few words why you dispute the shares.',
  alreadyDisputed: (sentAt) => `Dispute sent on ${date(sentAt)}: you can dispute only once.`,
  tooManyTestMessages: () => 'Too many test messages. Try again in a few minutes.',

  nothingToShare: () => 'No property to share: add a property first.',
  inviteSelf: () => 'You cannot invite yourself.',
  stepDocumentMissing: () => 'Document not found: send it again.',
  nothingToChange: () => 'Nothing to change: give a status, a date or a document.',
  stepDocumentTypes: () => 'The file’s documents are PDF, JPEG or PNG files sent by you.',
  documentAlreadyInFile: () => 'This document is already in the file.',

  // Adds the opening words, the space between the parts and the final full stop. The subject from
  // field('title') and the reason from tooLong('100') give "Invalid request: the field “title”
  // must not exceed 100 characters."
  invalidRequest: (subject, reason) => `Invalid request: ${subject} ${reason}.`,
  invalidRequestPlain: () => 'Invalid request.',
  // From here on, subjects and reasons start in lower case and carry no full stop, because they
  // land in the middle of the invalidRequest sentence.
  wholeRequest: () => 'the request',
  field: (name) => `the field “${name}”`,
  tooLong: (limit) => `must not exceed ${limit} characters`,
  // The limit arrives as a string and is not compared with 1, hence "character(s)" for both
  // singular and plural.
  tooShort: (limit) => `must have at least ${limit} character(s)`,
  tooHigh: (limit) => `must be at most ${limit}`,
  tooLow: (limit) => `must be at least ${limit}`,
  tooManyItems: (limit) => `must not have more than ${limit} items`,
  wrongType: () => 'has the wrong type',
  missing: () => 'is missing',
  notAccepted: () => 'is not an accepted value',
};
