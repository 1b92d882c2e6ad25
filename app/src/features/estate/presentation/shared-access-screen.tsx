/*
 * Shows the access a user has granted to professionals, lets him end it, and sends new
 * invitations. The `owner` in the address picks the mode: without it the form offers the user's
 * own properties, with it those of the estate received from that owner, plus the right to upload.
 * The form lives in local state until `invite` checks the duration and sends it. The list is not
 * edited locally: after a successful invitation or removal it is loaded again from the service.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { showTransientMessage } from '@/core/platform/transient-message';
import { appRouter, useAddressQuery } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { useReceivedSuccessions } from '@/features/handover';
import { useProperties } from '@/features/property';
import { AppBar } from '@/shared/app-bar';
import { AppButton } from '@/shared/app-button';
import { AppDropdown } from '@/shared/app-dropdown';
import { AppTextField } from '@/shared/app-text-field';
import { showConfirmDialog } from '@/shared/confirm-dialog';
import { LoadErrorPanel } from '@/shared/load-error-panel';

import { inviteProfessional, listGrants, revokeGrant } from '../data/estate-api';
import type { AccessGrant, GrantRole } from '../data/estate-records';
import { shownDay } from './shown-day';
import { useLoaded } from './use-loaded';

/**
 * Labels are kept as descriptors and translated with `t` at render. A string translated here would
 * be fixed once, when the module loads, and would not follow a change of language.
 */
const roles: { value: GrantRole; label: MessageDescriptor }[] = [
  { value: 'notary', label: msg`Notaire` },
  { value: 'lawyer', label: msg`Avocat` },
  { value: 'surveyor', label: msg`Géomètre` },
];
const stateLabels: Record<AccessGrant['state'], MessageDescriptor> = {
  active: msg`Actif`,
  ended: msg`Terminé`,
  revoked: msg`Retiré`,
};
/**
 * The dropdown's value for no single property. `invite` turns it into a null `propertyId`, so it
 * must not equal a real property id.
 */
const everything = 'all';

/**
 * An active grant shows its last day and the link to end it; any other state shows its label
 * alone, with nothing left to remove.
 */
function GrantRow({ grant, onRevoke }: { grant: AccessGrant; onRevoke: () => void }) {
  const { t } = useLingui();
  // Worked out before the state is looked at, so even a revoked grant needs a string in `endsAt`.
  // Text that is no date comes back unchanged.
  const until = shownDay(grant.endsAt);
  return (
    <View testID="grant-row" style={styles.card}>
      <Text style={text(16, 'bold', AppColors.black)}>
        {`${grant.roleLabel} — ${grant.phoneNumber}`}
      </Text>
      <Text style={text(14, 'regular', AppColors.outlineGrey)}>{grant.scopeLabel}</Text>
      <Text style={text(14, 'regular', AppColors.black)}>
        {grant.state !== 'active'
          ? t(stateLabels[grant.state])
          : grant.canUpload
            ? t`Jusqu'au ${until} — peut déposer des documents`
            : t`Jusqu'au ${until}`}
      </Text>
      {grant.state === 'active' ? (
        <Pressable
          testID="revoke-grant"
          accessibilityRole="button"
          onPress={onRevoke}
          style={styles.link}
        >
          <Text style={text(14, 'bold', AppColors.errorRed)}>
            <Trans>Retirer l’accès</Trans>
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The grants the user gave to a notary, lawyer or surveyor, and a new one: of his own properties
 * from the settings, of what he received when opened from a received estate.
 */
export function SharedAccessScreen() {
  const { owner } = useAddressQuery<'/shared-access'>();
  // Undefined when the address has no owner or no received estate matches it; `scopes` then offers
  // the 'all' entry alone.
  const received = useReceivedSuccessions().find((s) => s.ownerId === owner);
  // The owner's own properties, as his safe box already holds them.
  const owned = useProperties().value;
  const { t } = useLingui();
  // `load` runs the same request again; it serves the retry button as well as the refresh after a
  // change.
  const { value: grants, error, reload: load } = useLoaded(listGrants);
  const [phone, setPhone] = useState('');
  const [role, setRole] = useState<GrantRole>('notary');
  const [scope, setScope] = useState<string>(everything);
  // Held as typed, so the field can be empty or half written; `invite` turns it into a number.
  const [days, setDays] = useState('7');
  // Its switch is drawn only when the address has an owner, so for the user's own properties it
  // keeps its initial false.
  const [canUpload, setCanUpload] = useState(false);
  const [shareContacts, setShareContacts] = useState(false);
  // Two separate errors: this one sits under the duration field, the other above the send button,
  // so that a refused phone number is not blamed on the duration.
  const [daysError, setDaysError] = useState<string | undefined>();
  const [sendError, setSendError] = useState<string | undefined>();

  // The 'all' entry comes first, then one entry for each property. `||` also skips empty strings:
  // a title of '' with the city 'Buea' gives 'Buea', and with neither the label is 'Bien sans
  // titre'.
  const scopes = [
    { value: everything, label: owner ? t`Tous les biens reçus` : t`Tous mes biens` },
    ...(owner ? (received?.properties ?? []) : (owned ?? [])).map((p) => ({
      value: p.id,
      label: p.titleToLand || p.city || t`Bien sans titre`,
    })),
  ];

  const invite = async () => {
    const count = Number(days);
    // An empty field becomes 0 and fails the lower bound, '7.5' is not whole, letters become NaN;
    // '1' and '90' both pass. Nothing is sent when the check fails.
    if (!Number.isInteger(count) || count < 1 || count > 90) {
      setDaysError(t`Durée : de 1 à 90 jours`);
      return;
    }
    // Both errors go before the request, so a second try does not show the first one's message
    // while it waits.
    setDaysError(undefined);
    setSendError(undefined);
    try {
      // `ownerId` is left out altogether for the user's own properties rather than sent empty. The
      // phone number goes as typed: the service is the one to refuse it.
      await inviteProfessional({
        ...(owner && { ownerId: owner }),
        propertyId: scope === everything ? null : scope,
        phoneNumber: phone,
        role,
        days: count,
        canUpload,
        shareContacts,
      });
      // Reached only on success, so a refused number stays in its field to be corrected. Role,
      // properties and duration are kept for a further invitation.
      setPhone('');
      showTransientMessage(t`Invitation envoyée`);
      load();
    } catch (failure) {
      // The service's refusal names what to change (the number, the property); a raw failure's
      // own text is English and for the logs.
      const reason = failureText(failure);
      setSendError(t`L’invitation n’a pas été envoyée : ${reason}`);
    }
  };

  const revoke = async (grant: AccessGrant) => {
    // Plain variables on purpose: the Lingui macro names a placeholder after a variable, while
    // `grant.roleLabel` written in the message would give a numbered one and so another catalogue
    // entry. Inside this function `role` hides the form's own role.
    const role = grant.roleLabel;
    const number = grant.phoneNumber;
    // Nothing is sent until the user confirms. The 'access' context gives this 'Retirer' its own
    // translation, apart from the same word used elsewhere.
    const confirmed = await showConfirmDialog({
      title: t`Retirer l'accès`,
      message: t`${role} ${number} ne verra plus rien, dès maintenant.`,
      cancelLabel: t`Annuler`,
      confirmLabel: t({ message: 'Retirer', context: 'access' }),
      isConfirmDestructive: true,
    });
    if (!confirmed) return;
    try {
      // The row is not dropped by hand; the new list tells what became of the grant, which may
      // stay as a revoked one.
      await revokeGrant(grant.id);
      load();
    } catch {
      showTransientMessage(t`L'accès n'a pas pu être retiré. Réessayez.`);
    }
  };

  // `grants` has no value until a load succeeds, so 'Aucun accès partagé' stands for a loaded,
  // empty list and not for one still on its way. With taps handled by the children, the send
  // button reacts to the first press even while the keyboard is open.
  return (
    <View testID="shared-access-screen" style={styles.screen}>
      <AppBar title={t`Accès partagés`} onBack={() => appRouter().back()} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text style={text(14, 'regular', AppColors.outlineGrey)}>
          <Trans>
            Invitez un notaire, un avocat ou un géomètre : il se connecte avec son numéro et ne voit
            que ce que vous partagez, en lecture, pour la durée choisie.
          </Trans>
        </Text>
        <AppTextField
          testID="invite-phone"
          label={t`Numéro de téléphone`}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
        />
        <AppDropdown
          testID="invite-role"
          label={t`Rôle`}
          value={role}
          options={roles.map(({ value, label }) => ({ value, label: t(label) }))}
          onChange={setRole}
        />
        <AppDropdown
          testID="invite-scope"
          label={t`Biens partagés`}
          value={scope}
          options={scopes}
          onChange={setScope}
        />
        <AppTextField
          testID="invite-days"
          label={t`Durée (jours, de 1 à 90)`}
          value={days}
          onChangeText={setDays}
          keyboardType="number-pad"
          errorText={daysError}
        />
        <View style={styles.toggle}>
          <Text style={[text(15, 'regular', AppColors.black), styles.toggleText]}>
            <Trans>Partager les numéros des bénéficiaires</Trans>
          </Text>
          <Switch
            testID="invite-contacts"
            accessibilityLabel={t`Partager les numéros des bénéficiaires`}
            value={shareContacts}
            onValueChange={setShareContacts}
          />
        </View>
        {owner ? (
          <View style={styles.toggle}>
            <Text style={[text(15, 'regular', AppColors.black), styles.toggleText]}>
              <Trans>Peut déposer des documents dans le dossier de succession</Trans>
            </Text>
            <Switch
              testID="invite-upload"
              accessibilityLabel={t`Peut déposer des documents dans le dossier de succession`}
              value={canUpload}
              onValueChange={setCanUpload}
            />
          </View>
        ) : null}
        {sendError !== undefined ? (
          <Text testID="invite-error" style={text(14, 'regular', AppColors.errorRed)}>
            {sendError}
          </Text>
        ) : null}
        <AppButton testID="invite-send" text={t`Inviter`} onTap={() => void invite()} />
        {error !== undefined ? (
          <LoadErrorPanel testID="estate-load-error" error={error} onRetry={load} isCompact />
        ) : null}
        {grants && grants.length === 0 ? (
          <Text style={text(15, 'regular', AppColors.grey)}>
            <Trans>Aucun accès partagé</Trans>
          </Text>
        ) : null}
        {grants?.map((grant) => (
          <GrantRow key={grant.id} grant={grant} onRevoke={() => void revoke(grant)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  list: { padding: 16, gap: 14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
    padding: 14,
    gap: 4,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  toggleText: { flex: 1 },
  link: { alignSelf: 'flex-start', ...touchRoom({ height: 17 }) },
});
