import type { SuccessionRegime } from '../db/schema.js';

/**
 * The steps of a Cameroonian succession, as the heirs' file lists them. A guide to confirm with a
 * notary, not legal advice: each step names where it comes from, so that a reader can check it,
 * and amending the list is editing this table.
 */
export type StepDefinition = {
  key: string;
  name: string;
  why: string;
  office: string;
  source: string;
  /** Pieces the office asks for with it. */
  pieces?: string[];
  /** Repeated for each property of the estate. */
  perTitle?: boolean;
  /** Due this many months after the death; overdue past it until obtained. */
  dueMonths?: number;
  /** The report's death certificates are shown under it. */
  deathCertificate?: boolean;
};

const deathCertificate: Omit<StepDefinition, 'name' | 'why'> = {
  key: 'death_certificate',
  office: "Centre d'état civil du lieu du décès",
  source:
    "Ordonnance n° 81-02 du 29 juin 1981 portant organisation de l'état civil, modifiée par la loi n° 2011/011 du 6 mai 2011",
  deathCertificate: true,
};

export const regimeSteps: Record<SuccessionRegime, StepDefinition[]> = {
  written: [
    {
      ...deathCertificate,
      name: 'Acte de décès',
      why: 'Il ouvre la succession : chaque office le demande en premier.',
    },
    {
      key: 'family_council',
      name: 'Procès-verbal du conseil de famille',
      why: "Il désigne les héritiers et un administrateur des biens ; le tribunal le demande pour le jugement d'hérédité.",
      office:
        'Conseil de famille, procès-verbal légalisé à la mairie ou devant le chef de quartier',
      source:
        'Usage des juridictions camerounaises en matière successorale ; Code civil, art. 718 et suivants',
    },
    {
      key: 'heredity_judgment',
      name: "Jugement d'hérédité",
      why: 'Il reconnaît les héritiers et leur donne qualité pour agir sur les biens.',
      office:
        'Tribunal de premier degré ou tribunal de grande instance du dernier domicile du défunt',
      source: 'Loi n° 2006/015 du 29 décembre 2006 portant organisation judiciaire, art. 15 et 18',
    },
    {
      key: 'non_opposition',
      name: 'Certificat de non-opposition ni appel',
      why: "Il montre que le jugement d'hérédité est devenu définitif.",
      office: 'Greffe du tribunal qui a rendu le jugement',
      source: 'Code de procédure civile et commerciale, délais d’opposition et d’appel',
    },
    {
      key: 'inheritance_tax',
      name: 'Déclaration et paiement des droits de mutation par décès',
      why: 'Les biens reçus sont taxés ; le retard est pénalisé.',
      office:
        "Centre des impôts (recette de l'enregistrement) du lieu de l'ouverture de la succession",
      source: 'Code général des impôts, livre sur l’enregistrement : droits de mutation par décès',
      dueMonths: 12,
    },
    {
      key: 'notary_act',
      name: 'Acte du notaire',
      why: "L'acte de notoriété ou d'attestation de propriété constate la transmission des biens.",
      office: "Étude d'un notaire",
      source: 'Décret n° 95/034 du 24 février 1995 portant statut des notaires',
    },
    {
      key: 'land_transfer',
      name: 'Mutation à la conservation foncière',
      why: 'Le titre foncier passe au nom des héritiers.',
      office: 'Conservation foncière du lieu du bien',
      source:
        "Décret n° 76/165 du 27 avril 1976 fixant les conditions d'obtention du titre foncier, modifié par le décret n° 2005/481 du 16 décembre 2005",
      perTitle: true,
    },
  ],
  common: [
    {
      ...deathCertificate,
      name: 'Acte de décès (death certificate)',
      why: 'Il ouvre la succession : la High Court le demande en premier.',
    },
    {
      key: 'family_resolution',
      name: 'Résolution de la famille (family resolution)',
      why: 'Elle liste les biens et propose les administrateurs.',
      office: 'Réunion de famille, résolution signée par ses membres',
      source: 'Pratique du probate registry des régions du Nord-Ouest et du Sud-Ouest',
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
    },
    {
      key: 'land_transfer',
      name: 'Mutation au service des domaines (land office)',
      why: 'Le titre foncier passe au nom des héritiers.',
      office: 'Conservation foncière du lieu du bien',
      source:
        "Décret n° 76/165 du 27 avril 1976 fixant les conditions d'obtention du titre foncier, modifié par le décret n° 2005/481 du 16 décembre 2005",
      perTitle: true,
    },
  ],
};

export const regimeLabels: Record<SuccessionRegime, string> = {
  written: 'Droit écrit',
  common: 'Common law (Nord-Ouest, Sud-Ouest)',
};

export const statusLabels = { todo: 'À faire', doing: 'En cours', done: 'Obtenu' } as const;

/** A step's key in the file: per-title steps are repeated for each property. */
export const stepKey = (step: StepDefinition, propertyId?: string) =>
  step.perTitle ? `${step.key}:${propertyId}` : step.key;

/** YYYY-MM-DD of the day a step falls due, months after the death, the day kept where it can be. */
export function dueDate(deathDate: string, months: number): string {
  const [year, month, day] = deathDate.split('-').map(Number) as [number, number, number];
  const target = new Date(Date.UTC(year, month - 1 + months, 1));
  const lastDay = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  target.setUTCDate(Math.min(day, lastDay));
  return target.toISOString().slice(0, 10);
}
