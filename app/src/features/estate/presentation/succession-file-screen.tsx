/*
 * Shows the succession file of the owner given in the address and sends the heirs' changes back to
 * the service. The file is read through useLoaded; a step change or a switch of regime puts the
 * service's answer in its place with setFile, so the page shows what the service returned rather
 * than a local guess. StepCard keeps no state: it draws one step and hands taps to the screen,
 * which adds the step's key. A failed write leaves the file as it was and shows a passing message,
 * while a failed read puts the error panel in place of the list.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pickFiles } from '@/core/platform/file-picker';
import { showTransientMessage } from '@/core/platform/transient-message';
import { openUrl } from '@/core/platform/url-opener';
import { appRouter, useAddressQuery } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { AppBar } from '@/shared/app-bar';
import { AppButton } from '@/shared/app-button';
import { useExportDownload } from '@/shared/export-download';
import { showConfirmDialog } from '@/shared/confirm-dialog';
import { LoadErrorPanel } from '@/shared/load-error-panel';

import {
  changeFileRegime,
  changeStep,
  documentUrl,
  draftPath,
  getSuccessionFile,
  uploadDocument,
} from '../data/estate-api';
import type { StepStatus, SuccessionStep } from '../data/estate-records';
import { shownDay } from './shown-day';
import { useLoaded } from './use-loaded';

/**
 * The order here is the order of the chips. The array is built once when the module loads, so the
 * labels stay message descriptors and StepCard translates them at each render; text translated
 * here would keep the language of that first moment.
 */
const statuses: { value: StepStatus; label: MessageDescriptor }[] = [
  { value: 'todo', label: msg`À faire` },
  { value: 'doing', label: msg({ message: 'En cours', context: 'step' }) },
  { value: 'done', label: msg`Obtenu` },
];

/**
 * The callbacks carry no step key: the screen binds it when it creates each card. onOpen gets the
 * document's `name`, which is what documentUrl needs, not the `fileName` shown to the user.
 */
type StepProps = {
  step: SuccessionStep;
  onStatus: (status: StepStatus) => void;
  onAttach: () => void;
  onOpen: (name: string) => void;
};

function StepCard({ step, onStatus, onAttach, onOpen }: StepProps) {
  const { t } = useLingui();
  // Lingui names a placeholder after a plain variable, so `office` gives {office} where
  // `step.office` would give a number. Renaming one of these constants changes the message and
  // loses its translation until the catalogs are updated.
  const office = step.office;
  const source = step.source;
  // The empty string is never shown: the line that uses `due` is drawn only when the step has a
  // due date.
  const due = step.dueDate ? shownDay(step.dueDate) : '';
  const changedBy = step.changedBy;
  // Without a date the card names only the person who made the change; without a person it shows
  // neither, even if a date is there.
  const changedOn = step.date ? shownDay(step.date) : undefined;
  return (
    <View testID={`step-${step.key}`} style={[styles.card, step.overdue && styles.late]}>
      <Text accessibilityRole="header" style={text(17, 'bold', AppColors.black)}>
        {step.name}
      </Text>
      <Text style={text(14, 'regular', AppColors.outlineGrey)}>{step.why}</Text>
      <Text style={text(14, 'regular', AppColors.black)}>{t`Où : ${office}`}</Text>
      {step.pieces.map((piece) => (
        <Text key={piece} style={text(14, 'regular', AppColors.black)}>{`• ${piece}`}</Text>
      ))}
      <Text style={text(12, 'regular', AppColors.grey)}>{t`Source : ${source}`}</Text>
      {step.dueDate ? (
        <Text
          testID={`step-due-${step.key}`}
          style={text(14, 'bold', step.overdue ? AppColors.errorRed : AppColors.black)}
        >
          {step.overdue ? t`En retard : à faire avant le ${due}` : t`À faire avant le ${due}`}
        </Text>
      ) : null}
      <View style={styles.chips} accessibilityRole="radiogroup">
        {statuses.map((status) => {
          // Taken from the step itself, so a tap moves the mark only once the service's answer has
          // replaced the file. For a step at 'doing', tapping "En cours" sends nothing, while
          // tapping "Obtenu" calls onStatus('done').
          const chosen = status.value === step.status;
          return (
            <Pressable
              key={status.value}
              testID={`step-${step.key}-${status.value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => !chosen && onStatus(status.value)}
              style={[styles.chip, chosen && styles.chipOn]}
            >
              <Text style={text(14, 'bold', chosen ? AppColors.white : AppColors.primaryGreen)}>
                {t(status.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {step.changedBy ? (
        <Text style={text(13, 'regular', AppColors.grey)}>
          {changedOn === undefined
            ? t`Modifié par ${changedBy}`
            : t`Modifié par ${changedBy} — ${changedOn}`}
        </Text>
      ) : null}
      {step.documents.map((document) => (
        <Pressable
          key={document.name}
          accessibilityRole="link"
          onPress={() => onOpen(document.name)}
          style={styles.link}
        >
          <Text style={text(14, 'bold', AppColors.primaryGreen)}>
            {document.fromReport ? <FromReport fileName={document.fileName} /> : document.fileName}
          </Text>
        </Pressable>
      ))}
      <Pressable
        testID={`step-${step.key}-attach`}
        accessibilityRole="button"
        onPress={onAttach}
        style={styles.link}
      >
        <Text style={text(14, 'bold', AppColors.primaryGreen)}>
          <Trans>Ajouter un document</Trans>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A component of its own gives the translation a plain `fileName` placeholder: "acte.pdf" reads
 * "acte.pdf (joint au signalement)".
 */
function FromReport({ fileName }: { fileName: string }) {
  return <Trans>{fileName} (joint au signalement)</Trans>;
}

/** The file every heir of an opened estate shares: the steps, where each stands, its papers. */
export function SuccessionFileScreen() {
  const { owner } = useAddressQuery<'/succession-file'>();
  const { t } = useLingui();
  // useLoaded reads again whenever this function changes identity, so it must be memoized: a new
  // function at each render would start a read, whose result renders again, without end. A missing
  // owner is a rejected promise rather than a throw, so it reaches the error panel like a failed
  // read.
  const fetchFile = useCallback(
    () =>
      owner === undefined
        ? Promise.reject(new Error(t`Adresse incomplète`))
        : getSuccessionFile(owner),
    // Read again on a change of language: the service writes the steps in the one asked for.
    [owner, t],
  );
  // `load` clears the error but keeps the last value, so a retry shows the held file again while
  // it runs, or an empty screen if nothing was ever read.
  const { value: file, error, reload: load, replace: setFile } = useLoaded(fetchFile);
  const regimeLabel = file?.regimeLabel ?? '';
  // One download per draft, each with its own failure sentence. The screen has a single line for
  // both, and the list of heirs wins when both have a text.
  const heirsList = useExportDownload(t`La liste n'a pas pu être téléchargée. Réessayez.`);
  const inventory = useExportDownload(t`L'inventaire n'a pas pu être téléchargé. Réessayez.`);

  // The body holds just the field that changes: a chip sends `status`, an attachment sends
  // `documents`. The answer is a whole file and replaces the held one, so the other steps are
  // refreshed too.
  const change = (key: string, body: { status?: StepStatus; documents?: string[] }) => {
    if (owner === undefined) return;
    changeStep(owner, key, body).then(setFile, () =>
      showTransientMessage(t`L'étape n'a pas pu être modifiée. Réessayez.`),
    );
  };
  // Picks, uploads, then records the addresses on the step in a single change.
  const attach = async (key: string) => {
    const picked = await pickFiles('certificates');
    // Nothing picked ends here, with no message and no request.
    if (picked.length === 0) return;
    try {
      // All or nothing: if the second of three uploads fails, Promise.all rejects and `change` is
      // not called, so the step receives none of the three.
      const urls = await Promise.all(picked.map(uploadDocument));
      // Not awaited, because `change` reports its own failure; the catch below speaks only of the
      // upload.
      change(key, { documents: urls });
    } catch {
      showTransientMessage(t`Le document n'a pas pu être envoyé. Réessayez.`);
    }
  };
  // There are two regimes, so the next one is simply the other: from 'written' the dialog
  // announces the common law steps, and the reverse from 'common'.
  const switchRegime = async (current: 'written' | 'common') => {
    if (owner === undefined) return;
    const next = current === 'written' ? 'common' : 'written';
    const confirmed = await showConfirmDialog({
      title: t`Régime de succession`,
      message:
        next === 'common'
          ? t`Les étapes deviennent celles de la common law. Les statuts et documents déjà saisis restent.`
          : t`Les étapes deviennent celles du droit écrit. Les statuts et documents déjà saisis restent.`,
      cancelLabel: t`Annuler`,
      confirmLabel: t`Changer`,
    });
    // Declining leaves the regime alone; nothing has been sent yet.
    if (!confirmed) return;
    changeFileRegime(owner, next).then(setFile, () =>
      showTransientMessage(t`Le régime n'a pas pu être changé. Réessayez.`),
    );
  };
  // The address is asked for at each tap. No owner, an openUrl that answers false and a rejected
  // call all end in the same message. The awaits must stay inside the try, or a rejection would
  // escape the catch.
  const open = async (name: string) => {
    try {
      if (owner !== undefined && (await openUrl(await documentUrl(owner, name)))) return;
    } catch {
      // Said below.
    }
    showTransientMessage(t`Impossible d'ouvrir le document`);
  };

  // The error is tested first, so a failed read hides even a file still held. With neither error
  // nor file, the first read is running and only the bar shows.
  return (
    <View testID="succession-file-screen" style={styles.screen}>
      <AppBar title={t`Dossier de succession`} onBack={() => appRouter().back()} />
      {error !== undefined ? (
        <LoadErrorPanel testID="estate-load-error" error={error} onRetry={load} />
      ) : !file ? null : (
        <ScrollView contentContainerStyle={styles.list}>
          <Text testID="succession-file-notice" style={text(14, 'regular', AppColors.black)}>
            {file.notice}
          </Text>
          <Text style={text(14, 'bold', AppColors.black)}>
            <Trans>Régime : {regimeLabel}</Trans>
          </Text>
          <Pressable
            testID="change-regime"
            accessibilityRole="button"
            onPress={() => void switchRegime(file.regime)}
            style={styles.link}
          >
            <Text style={text(14, 'bold', AppColors.primaryGreen)}>
              {file.regime === 'written' ? (
                <Trans>Passer à la common law (Nord-Ouest, Sud-Ouest)</Trans>
              ) : (
                <Trans>Passer au droit écrit</Trans>
              )}
            </Text>
          </Pressable>
          <View style={styles.drafts}>
            <AppButton
              testID="draft-heirs"
              text={t`Liste des héritiers (projet)`}
              icon="people-outline"
              filled={false}
              onTap={() =>
                owner !== undefined &&
                void heirsList.start({
                  path: draftPath(owner, 'heirs'),
                  fileName: t`Liste des héritiers (projet).pdf`,
                  contentType: 'application/pdf',
                })
              }
            />
            <AppButton
              testID="draft-inventory"
              text={t`Inventaire des biens (projet)`}
              icon="list-outline"
              filled={false}
              onTap={() =>
                owner !== undefined &&
                void inventory.start({
                  path: draftPath(owner, 'inventory'),
                  fileName: t`Inventaire des biens (projet).pdf`,
                  contentType: 'application/pdf',
                })
              }
            />
            {heirsList.text || inventory.text ? (
              <Text style={text(14, 'regular', AppColors.grey)}>
                {heirsList.text || inventory.text}
              </Text>
            ) : null}
          </View>
          {file.steps.map((step) => (
            <StepCard
              key={step.key}
              step={step}
              onStatus={(status) => change(step.key, { status })}
              onAttach={() => void attach(step.key)}
              onOpen={(name) => void open(name)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * In a style array the later entry wins: `late` replaces the card's grey border of 1 with a red
 * one of 2, and `chipOn` only adds the fill to `chip`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  list: { padding: 16, gap: 16 },
  drafts: { gap: 8 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
    padding: 14,
    gap: 6,
  },
  late: { borderColor: AppColors.errorRed, borderWidth: 2 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 6 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.primaryGreen,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipOn: { backgroundColor: AppColors.primaryGreen },
  link: { alignSelf: 'flex-start', ...touchRoom({ height: 17 }) },
});
