/*
 * Holds the French wording of the refusals and, through its inferred type, the contract the rest
 * of the language code follows. RefusalKey, the arguments each refusal carries and the keys usable
 * without arguments are all derived from typeof errorsFr, and the English catalog must supply the
 * same keys. Adding an entry or changing its parameters therefore affects callers and the
 * translation together. The entries only build strings and keep no state. HttpError takes its own
 * message from here, so they run even when the answer goes out in English.
 */
import { longDate } from './dates.js';

/**
 * Accepts a Date or a string that Date can parse, and prints the day in Cameroon, such as "4
 * janvier 2027". An unreadable date makes the formatter throw a RangeError; as HttpError writes
 * its French text in its constructor, that error would surface there, in place of the refusal.
 */
const date = (at: Date | string) => longDate(at, 'fr');

/**
 * The refusals the service answers, in French: the texts the app has always shown. Every entry
 * is a function, so that a text with figures and one without are used the same way.
 */
export const errorsFr = {
  // This is the key notFound() uses when called without an argument. Entries with no parameters,
  // like this one, are the ones plainRefusal accepts; giving one a parameter removes it from that
  // set and stops such calls from compiling.
  resourceNotFound: () => 'Ressource introuvable',
  notFound: () => 'Introuvable',
  propertyNotFound: () => 'Bien introuvable',
  beneficiaryNotFound: () => 'Bénéficiaire introuvable',
  shareNotFound: () => 'Part introuvable',
  profileNotFound: () => 'Profil introuvable',
  notificationNotFound: () => 'Notification introuvable',
  estateNotFound: () => 'Succession introuvable',
  stepNotFound: () => 'Étape introuvable',
  codeNotFound: () => 'Code introuvable',
  fileNotFound: () => 'Fichier introuvable',
  accountNotFound: () => 'Compte introuvable.',

  sessionMissing: () => 'Session absente ou expirée',
  invalidCode: () => 'Code invalide ou expiré',
  smsUnavailable: () => "L'envoi du code par SMS n'est pas disponible.",
  codeNotSent: () => "Le code n'a pas pu être envoyé. Réessayez dans un instant.",
  // Parameters are annotated in this catalog because nothing else gives their types, and these
  // annotations become the argument types that refusal() checks.
  tooManyCodeRequests: (seconds: number) =>
    `Trop de demandes de code. Réessayez dans ${seconds} secondes.`,
  tooManyWrongCodes: (seconds: number) =>
    `Trop de codes erronés. Réessayez dans ${seconds} secondes.`,
  foreignOrigin: () => 'Requête refusée : elle ne vient pas de Kivora.',
  badHost: () => 'En-tête Host invalide',
  malformedHost: () => 'Requête invalide : en-tête Host mal formé',
  malformedCharacter: () => 'Requête invalide : un texte contient un caractère mal formé',
  notUtf8: () => 'Requête invalide : le corps n’est pas du texte UTF-8',
  restarting: () => 'Le service redémarre : réessayez dans un instant',
  internalError: () => 'Erreur interne du serveur',
  requestTooLarge: () => 'Requête trop volumineuse',
  tooManyVerifications: (seconds: number) =>
    `Trop de vérifications depuis cette adresse : réessayez dans ${seconds} s.`,

  nameEmpty: () => 'Le nom ne peut pas être vide',
  legalNamesRequired: () => 'Les noms et les prénoms légaux sont obligatoires.',
  titleRequired: () => 'Le titre foncier est obligatoire.',
  // The remainder is worked out here, so callers pass only what the others hold: 60 gives "60 %
  // sont déjà attribués" and "il reste 40 %". A figure above 100 would print a negative remainder.
  sharesOverFull: (givenToOthers: number) =>
    `Les parts de ce bien dépasseraient 100 % : ${givenToOthers} % sont déjà attribués à d'autres bénéficiaires, il reste ${100 - givenToOthers} %.`,
  invalidDate: () => 'Date invalide : attendu AAAA-MM-JJ',
  invalidPhone: () => 'Numéro de téléphone invalide',

  fileTooLarge: () => 'Fichier trop volumineux',
  fileEmpty: () => 'Le fichier est vide',
  // The two literal values keep the choice closed: 'public' names the photo formats, 'private' the
  // document formats. The list is plain text, so a change in the formats accepted at upload has to
  // be repeated here and in the English entry.
  fileTypeRefused: (visibility: 'public' | 'private') =>
    `Type de fichier refusé : ${visibility === 'public' ? 'JPEG, PNG, HEIC/HEIF ou WebP' : 'PDF, JPEG, PNG, DOC ou DOCX'} attendu`,
  badUploadForm: () =>
    "Formulaire d'envoi mal formé : envoyez un seul fichier en multipart/form-data",
  oneFileOnly: () => 'Envoyez un seul fichier par envoi, dans le champ « file »',
  notMultipart: () => 'Envoyez le fichier en multipart/form-data, champ « file »',
  noFileField: () => 'Le formulaire doit contenir un fichier dans le champ « file »',
  storeUnavailable: () =>
    'Le stockage des fichiers est momentanément indisponible. Réessayez dans quelques minutes.',
  storageFull: () =>
    "Espace de stockage du serveur plein : l'enregistrement n'a pas pu être fait. Réessayez plus tard.",
  // The figure is printed next to "Mo" without conversion, so the caller must already have turned
  // bytes into megabytes.
  quotaSpent: (megabytes: number) =>
    `Espace de votre compte plein (${megabytes} Mo) : supprimez des fichiers inutiles avant d'en envoyer d'autres.`,
  tooManyUploads: (seconds: number) =>
    `Trop d'envois de fichiers. Réessayez dans ${seconds} secondes.`,
  unknownFileUrl: (url: string) => `URL de fichier inconnue : ${url}`,
  // The route is written into the text, as it is in documentMisplaced and in both English entries;
  // renaming an upload route means changing all four.
  photoMisplaced: (url: string) =>
    `Les « photos » doivent être des photos envoyées par /storage/upload/public : ${url}`,
  documentMisplaced: (url: string) =>
    `Les « documents » doivent être des fichiers envoyés par /storage/upload/private : ${url}`,
  // The parcel's own checks are the shared rules', written in French for the app and the service.
  boundaryRefused: (text: string) => text,
  certificateCited: () => 'Cet acte de décès appuie un signalement : il ne peut pas être supprimé.',

  unreadablePhone: () =>
    'Numéro de téléphone illisible : écrivez-le en entier, par exemple +237 6 90 00 00 00.',
  certificateMissing: () => 'Ajoutez l’acte de décès.',
  certificateNotFound: () => 'Cet acte de décès est introuvable : ajoutez-le de nouveau.',
  certificateWrongType: () =>
    'L’acte de décès doit être un PDF ou une photo (JPEG ou PNG), envoyé comme document privé.',
  ownDeath: () => 'Vous ne pouvez pas signaler votre propre décès.',
  tooManyReports: () => 'Trop de signalements aujourd’hui. Réessayez demain.',
  // Differs from alreadyReported by its ending, which says that the report is still under way; the
  // caller chooses between them, as nothing is checked here.
  alreadyReportedOpen: (reportedAt: Date | string) =>
    `Vous avez déjà signalé ce décès le ${date(reportedAt)} ; le signalement est en cours.`,
  alreadyReported: (reportedAt: Date | string) =>
    `Vous avez déjà signalé ce décès le ${date(reportedAt)}.`,
  confirmedAlive: (aliveAt: Date | string, from: Date | string) =>
    `Le titulaire a confirmé être en vie le ${date(aliveAt)}. Vous pourrez signaler ce décès de nouveau à partir du ${date(from)}.`,
  // The first date is that of the past report, the second the day from which a new one is
  // possible. The waiting time is not computed here: both dates come from the caller.
  reportAgainFrom: (reportedAt: Date | string, from: Date | string) =>
    `Vous avez déjà signalé ce décès le ${date(reportedAt)}. Vous pourrez le signaler de nouveau à partir du ${date(from)}.`,
  noReportToPause: () => 'Aucun signalement en cours à suspendre.',
  pauseAlreadyUsed: () => 'Ce délai a déjà été suspendu une fois.',
  tooManyAliveCodes: () => 'Trop de codes demandés. Réessayez dans une heure.',
  aliveCodeWrong: () => 'Code incorrect ou expiré : demandez un nouveau code.',
  objectionClosed: () => 'Le délai de contestation est écoulé : les parts sont définitives.',
  disputeReasonMissing: () => 'Indiquez en quelques mots pourquoi vous contestez les parts.',
  // Takes the date the first dispute was sent, not the current one, so the reader sees when the
  // single chance was used.
  alreadyDisputed: (sentAt: Date | string) =>
    `Contestation envoyée le ${date(sentAt)} : vous ne pouvez contester qu’une fois.`,
  tooManyTestMessages: () => 'Trop de messages d’essai. Réessayez dans quelques minutes.',

  nothingToShare: () => 'Aucun bien à partager : ajoutez d’abord un bien.',
  inviteSelf: () => 'Vous ne pouvez pas vous inviter vous-même.',
  stepDocumentMissing: () => 'Document introuvable : envoyez-le de nouveau.',
  nothingToChange: () => 'Rien à changer : indiquez un statut, une date ou un document.',
  stepDocumentTypes: () => 'Les documents du dossier sont des PDF, JPEG ou PNG envoyés par vous.',
  documentAlreadyInFile: () => 'Ce document est déjà dans le dossier.',

  // A schema refusal names the field and what it breaks.
  invalidRequest: (subject: string, reason: string) => `Requête invalide : ${subject} ${reason}.`,
  invalidRequestPlain: () => 'Requête invalide.',
  // Subject for a refusal that concerns the request as a whole; field() below is the one for a
  // single named field. Both are singular, so the verb in each reason agrees with either.
  wholeRequest: () => 'la requête',
  // The name is inserted as given, without translation: field('phone') followed by missing()
  // reads, inside invalidRequest, "Requête invalide : le champ « phone » manque."
  field: (name: string) => `le champ « ${name} »`,
  // Limits are strings in this group, unlike the numeric seconds and megabytes above, so a caller
  // holding a number must convert it first.
  tooLong: (limit: string) => `ne doit pas dépasser ${limit} caractères`,
  tooShort: (limit: string) => `doit compter au moins ${limit} caractère(s)`,
  tooHigh: (limit: string) => `doit être au plus ${limit}`,
  tooLow: (limit: string) => `doit être au moins ${limit}`,
  tooManyItems: (limit: string) => `ne doit pas compter plus de ${limit} éléments`,
  wrongType: () => "n'a pas le bon type",
  missing: () => 'manque',
  notAccepted: () => "n'est pas une valeur acceptée",
};
