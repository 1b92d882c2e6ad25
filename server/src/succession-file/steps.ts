/*
 * Holds the steps that heirs go through to settle an estate, one ordered list per legal regime,
 * with the helpers that put them into words, keys and dates. Each definition carries its French
 * words directly and its English ones in a nested object, and the language asked for picks one or
 * the other whole. The lists are plain data without any progress in them: a step's state belongs
 * to an estate and is matched to its definition by key. A step repeated for each property gets
 * that property's id in its key, and a step with a time limit gets its last day from the date of
 * death.
 */
import type { SuccessionRegime } from '../db/schema.js';
import type { Language } from '../language/language.js';

/** What a step says to its reader: its French words are the definition's own. */
export type StepTexts = {
  /**
   * The paper or formality as the reader would ask for it at the office. In the other language's
   * table it often keeps the original term in brackets, because that is what the paper itself is
   * headed.
   */
  name: string;
  /**
   * One sentence on what the step achieves or what it unlocks, to be understood without the other
   * steps.
   */
  why: string;
  /**
   * Where to go, described by its role and not by an address, since the right office depends on
   * the place of death, the last home or the property.
   */
  office: string;
  /**
   * The law or the practice the step rests on. Give one for each new step, in both languages: it
   * is what lets a reader check the advice.
   */
  source: string;
  /**
   * Papers to gather for the step. Each language has its own list and neither falls back on the
   * other, so a piece added to the French list alone stays unseen in English. The Letters of
   * Administration have four in each.
   */
  pieces?: string[];
};

/**
 * The steps of a Cameroonian succession, as the heirs' file lists them. A guide to confirm with a
 * notary, not legal advice: each step names where it comes from, so that a reader can check it,
 * and amending the list is editing this table.
 */
export type StepDefinition = StepTexts & {
  /**
   * Identifies the step within its regime, so it must be unique in that list, though both regimes
   * use `death_certificate` and `land_transfer`. Routes address a step by it, as in
   * `/file/steps/notary_act`, so renaming a key breaks the link with what refers to the old one.
   * For a step with perTitle, stepKey must also be given the property's id: `land_transfer:`
   * followed by that id.
   */
  key: string;
  /**
   * The step as an English-speaking family names it: the common-law process in its own terms,
   * and the written-law offices with the French name their papers carry.
   */
  english: StepTexts;
  /** Repeated for each property of the estate. */
  perTitle?: boolean;
  /** Due this many months after the death; overdue past it until obtained. */
  dueMonths?: number;
  /** The report's death certificates are shown under it. */
  deathCertificate?: boolean;
};

/**
 * The English citation, shared by the death certificate of both regimes. The French one sits in
 * the common part below, so an amendment of the law has to be entered in both places.
 */
const civilStatusLaw =
  'Ordinance No. 81-02 of 29 June 1981 on the organisation of civil status registration, amended by Law No. 2011/011 of 6 May 2011';
/**
 * Shared by the land transfer of both regimes in English; the French wording is written out in
 * each of the two steps, so a change to the decree touches three strings.
 */
const landTitleDecree =
  'Decree No. 76/165 of 27 April 1976 to lay down the conditions for obtaining land certificates, amended by Decree No. 2005/481 of 16 December 2005';

/**
 * What the death certificate has in common under both regimes. The type leaves out name, why and
 * english, so each list must supply its own: one says every office asks for it, the other speaks
 * of the High Court. The flag of the same name must stay here for the report's certificates to
 * show under the step in either list.
 */
const deathCertificate: Omit<StepDefinition, 'name' | 'why' | 'english'> = {
  key: 'death_certificate',
  office: "Centre d'état civil du lieu du décès",
  source:
    "Ordonnance n° 81-02 du 29 juin 1981 portant organisation de l'état civil, modifiée par la loi n° 2011/011 du 6 mai 2011",
  deathCertificate: true,
};

/**
 * The order of each array is the order in which the steps are to be done, so a new step goes where
 * it falls and not at the end. Written law has seven steps and common law four; both start with
 * the death certificate and finish with the land transfer, the one step repeated per property.
 * Only the inheritance tax has a time limit, 12 months: a death on 2024-03-15 makes it due on
 * 2025-03-15. The Record type demands a list for each regime, so a regime added to the schema does
 * not compile until its steps are written.
 */
export const regimeSteps: Record<SuccessionRegime, StepDefinition[]> = {
  written: [
    {
      ...deathCertificate,
      name: 'Acte de décès',
      why: 'Il ouvre la succession : chaque office le demande en premier.',
      english: {
        name: 'Death certificate (acte de décès)',
        why: 'It opens the estate: every office asks for it first.',
        office: 'Civil status registry (centre d’état civil) of the place of death',
        source: civilStatusLaw,
      },
    },
    {
      key: 'family_council',
      name: 'Procès-verbal du conseil de famille',
      why: "Il désigne les héritiers et un administrateur des biens ; le tribunal le demande pour le jugement d'hérédité.",
      office:
        'Conseil de famille, procès-verbal légalisé à la mairie ou devant le chef de quartier',
      source:
        'Usage des juridictions camerounaises en matière successorale ; Code civil, art. 718 et suivants',
      english: {
        name: 'Minutes of the family council (procès-verbal du conseil de famille)',
        why: 'They name the heirs and an administrator of the estate; the court asks for them before its judgment of heirship.',
        office:
          'Family council, minutes certified at the council office or before the quarter head',
        source:
          'Practice of the Cameroonian courts in succession matters; Civil Code, art. 718 and following',
      },
    },
    {
      key: 'heredity_judgment',
      name: "Jugement d'hérédité",
      why: 'Il reconnaît les héritiers et leur donne qualité pour agir sur les biens.',
      office:
        'Tribunal de premier degré ou tribunal de grande instance du dernier domicile du défunt',
      source: 'Loi n° 2006/015 du 29 décembre 2006 portant organisation judiciaire, art. 15 et 18',
      english: {
        name: 'Judgment of heirship (jugement d’hérédité)',
        why: 'It recognises the heirs and gives them standing to act on the properties.',
        office:
          'Court of First Instance or High Court (tribunal de premier degré or de grande instance) of the deceased’s last home',
        source: 'Law No. 2006/015 of 29 December 2006 on judicial organisation, sections 15 and 18',
      },
    },
    {
      key: 'non_opposition',
      name: 'Certificat de non-opposition ni appel',
      why: "Il montre que le jugement d'hérédité est devenu définitif.",
      office: 'Greffe du tribunal qui a rendu le jugement',
      source: 'Code de procédure civile et commerciale, délais d’opposition et d’appel',
      english: {
        name: 'Certificate of no objection and no appeal (certificat de non-opposition ni appel)',
        why: 'It shows that the judgment of heirship has become final.',
        office: 'Registry of the court that gave the judgment',
        source: 'Civil and Commercial Procedure Code, time limits for objection and appeal',
      },
    },
    {
      key: 'inheritance_tax',
      name: 'Déclaration et paiement des droits de mutation par décès',
      why: 'Les biens reçus sont taxés ; le retard est pénalisé.',
      office:
        "Centre des impôts (recette de l'enregistrement) du lieu de l'ouverture de la succession",
      source: 'Code général des impôts, livre sur l’enregistrement : droits de mutation par décès',
      dueMonths: 12,
      english: {
        name: 'Declaration and payment of the estate transfer duties (droits de mutation par décès)',
        why: 'The properties received are taxed; late payment is penalised.',
        office: 'Tax centre (registration office) of the place where the estate opened',
        source: 'General Tax Code, book on registration: estate transfer duties',
      },
    },
    {
      key: 'notary_act',
      name: 'Acte du notaire',
      why: "L'acte de notoriété ou d'attestation de propriété constate la transmission des biens.",
      office: "Étude d'un notaire",
      source: 'Décret n° 95/034 du 24 février 1995 portant statut des notaires',
      english: {
        name: 'Notarial deed (acte du notaire)',
        why: 'The deed of notoriety or certificate of ownership records the passing of the properties.',
        office: 'A notary’s office',
        source: 'Decree No. 95/034 of 24 February 1995 on the status of notaries',
      },
    },
    {
      key: 'land_transfer',
      name: 'Mutation à la conservation foncière',
      why: 'Le titre foncier passe au nom des héritiers.',
      office: 'Conservation foncière du lieu du bien',
      source:
        "Décret n° 76/165 du 27 avril 1976 fixant les conditions d'obtention du titre foncier, modifié par le décret n° 2005/481 du 16 décembre 2005",
      perTitle: true,
      english: {
        name: 'Transfer at the land registry (mutation à la conservation foncière)',
        why: 'The land certificate passes into the heirs’ names.',
        office: 'Land Registry (Conservation foncière) of the place of the property',
        source: landTitleDecree,
      },
    },
  ],
  common: [
    {
      ...deathCertificate,
      name: 'Acte de décès (death certificate)',
      why: 'Il ouvre la succession : la High Court le demande en premier.',
      english: {
        name: 'Death certificate',
        why: 'It opens the estate: the probate registry of the High Court asks for it first.',
        office: 'Civil status registry of the place of death',
        source: civilStatusLaw,
      },
    },
    {
      key: 'family_resolution',
      name: 'Résolution de la famille (family resolution)',
      why: 'Elle liste les biens et propose les administrateurs.',
      office: 'Réunion de famille, résolution signée par ses membres',
      source: 'Pratique du probate registry des régions du Nord-Ouest et du Sud-Ouest',
      english: {
        name: 'Family resolution',
        why: 'It lists the properties of the estate and names the proposed administrators.',
        office: 'Family meeting, resolution signed by its members',
        source: 'Practice of the probate registries of the North-West and South-West regions',
      },
    },
    {
      key: 'letters_of_administration',
      name: 'Letters of Administration',
      why: 'Elles donnent aux administrateurs le pouvoir de gérer et transmettre les biens.',
      office: 'High Court, probate registry',
      source:
        'Administration of Estates Act 1925 et Non-Contentious Probate Rules, appliqués au Nord-Ouest et au Sud-Ouest',
      pieces: [
        'Inventaire des biens (inventory of assets)',
        'État des dettes (schedule of debts)',
        'Caution d’administration (administration bond)',
        "Pièces d'identité des administrateurs proposés",
      ],
      english: {
        name: 'Letters of Administration',
        why: 'They give the administrators power to manage the estate and pass the properties on to the heirs.',
        office: 'Probate registry of the High Court',
        source:
          'Administration of Estates Act 1925 and Non-Contentious Probate Rules, applied in the North-West and South-West regions',
        pieces: [
          'Inventory of assets',
          'Schedule of debts',
          'Administration bond',
          'Identity papers of the proposed administrators',
        ],
      },
    },
    {
      key: 'land_transfer',
      name: 'Mutation au service des domaines (land office)',
      why: 'Le titre foncier passe au nom des héritiers.',
      office: 'Conservation foncière du lieu du bien',
      source:
        "Décret n° 76/165 du 27 avril 1976 fixant les conditions d'obtention du titre foncier, modifié par le décret n° 2005/481 du 16 décembre 2005",
      perTitle: true,
      english: {
        name: 'Transfer at the land office',
        why: 'With the Letters of Administration, the administrators have the land certificate transferred into the heirs’ names.',
        office: 'Land Registry of the place of the property',
        source: landTitleDecree,
      },
    },
  ],
};

/**
 * The French labels; code that knows the reader's language should go through regimeLabelIn
 * instead.
 */
export const regimeLabels: Record<SuccessionRegime, string> = {
  written: 'Droit écrit',
  common: 'Common law (Nord-Ouest, Sud-Ouest)',
};

/**
 * The keys are the statuses a step can have, and the type of a status is derived from them through
 * `as const` and keyof. Adding one here therefore widens that type everywhere it is used.
 */
export const statusLabels = { todo: 'À faire', doing: 'En cours', done: 'Obtenu' } as const;

const englishRegimeLabels: Record<SuccessionRegime, string> = {
  written: 'Written law (droit écrit)',
  common: 'Common law (North-West, South-West)',
};
/**
 * Keyed by the French table, so a status without its English word is a compile error and not an
 * empty label.
 */
const englishStatusLabels: Record<keyof typeof statusLabels, string> = {
  todo: 'To do',
  doing: 'In progress',
  done: 'Obtained',
};

/** A step's words in the reader's language. */
export const stepTexts = (step: StepDefinition, language: Language): StepTexts =>
  language === 'en' ? step.english : step;

/**
 * English gets the English table and any other language the French one, the same rule as for the
 * steps' own words.
 */
export const regimeLabelIn = (regime: SuccessionRegime, language: Language) =>
  (language === 'en' ? englishRegimeLabels : regimeLabels)[regime];

export const statusLabelIn = (status: keyof typeof statusLabels, language: Language) =>
  (language === 'en' ? englishStatusLabels : statusLabels)[status];

/** A step's key in the file: per-title steps are repeated for each property. */
export const stepKey = (step: StepDefinition, propertyId?: string) =>
  step.perTitle ? `${step.key}:${propertyId}` : step.key;

/** YYYY-MM-DD of the day a step falls due, months after the death, the day kept where it can be. */
export function dueDate(deathDate: string, months: number): string {
  // Expects a plain YYYY-MM-DD; a time after the day would make the last number NaN.
  const [year, month, day] = deathDate.split('-').map(Number) as [number, number, number];
  // Starts from the first of the month, because a day such as the 31st would spill into the next
  // month before it could be corrected. Months past December roll into the next year: February
  // 2024 plus 12 gives month index 13, which is February 2025.
  const target = new Date(Date.UTC(year, month - 1 + months, 1));
  // Day 0 of the following month is the last day of the target month.
  const lastDay = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  // A death on 2024-01-31 with one month to go gives the 29th, the shorter month's end, and one on
  // 2024-02-29 with twelve months gives 2025-02-28. A day that exists in the target month is kept.
  target.setUTCDate(Math.min(day, lastDay));
  // Built and read in UTC throughout, so the server's time zone cannot move the day.
  return target.toISOString().slice(0, 10);
}
