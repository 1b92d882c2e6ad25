/*
 * Shows one beneficiary with their contact details and shares, and lets the user edit or delete
 * them. The outer component wraps the page in RecordPage, which deals with obtaining the record;
 * the inner one reads it as the route argument and passes it through useShownBeneficiary, whose
 * result feeds every section. Editing is a local open flag for a bottom sheet, while deletion and
 * its progress come from a hook.
 */
import { Trans, useLingui } from '@lingui/react/macro';

import Ionicons from '@/core/theme/icons/ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter, useRouteArgument } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppBar, AppBarButton } from '@/shared/app-bar';
import { EditBeneficiaryBottomSheet } from '@/features/succession/presentation/beneficiary-sheets';
import { RecordPage } from '@/shared/record-page';

import { beneficiaryById } from '../data/succession-queries';
import { BeneficiaryAssignments } from './beneficiary-assignments';
import { BeneficiaryContact } from './beneficiary-contact';
import { useDeleteBeneficiary } from './use-delete-beneficiary';
import { useShownBeneficiary } from './use-shown-beneficiary';

/**
 * Kept apart from the exported screen so that the route argument is read inside RecordPage, not
 * before it renders its children.
 */
function BeneficiaryDetail() {
  // The handed record may lack its shares or be out of date, so everything below uses this result
  // and not the raw argument. A record handed as id and name alone still shows the 25 % the
  // service holds.
  const beneficiary = useShownBeneficiary(useRouteArgument<'/beneficiary-details'>());
  const { isDeleting, _deleteBeneficiary } = useDeleteBeneficiary(beneficiary.id);
  // One flag serves both the pencil and the button that adds a property: they open the same sheet.
  const [isEditing, setIsEditing] = useState(false);
  const { t } = useLingui();

  // While a deletion runs the indicator takes the button's place, so a second tap cannot start
  // another. The sheet stays in the tree and opens through isOpen.
  return (
    <View testID="beneficiary-detail" style={styles.screen}>
      <AppBar
        title={t`Détail du bénéficiaire`}
        onBack={() => appRouter().back()}
        actions={
          <AppBarButton accessibilityLabel={t`Modifier`} onPress={() => setIsEditing(true)}>
            <Ionicons name="pencil" size={24} color={AppColors.white} />
          </AppBarButton>
        }
      />
      <ScrollView contentContainerStyle={styles.page}>
        <BeneficiaryContact beneficiary={beneficiary} />
        <BeneficiaryAssignments
          beneficiary={beneficiary}
          onAddProperty={() => setIsEditing(true)}
        />
        <View style={styles.bottom}>
          {isDeleting ? (
            <ActivityIndicator testID="deleting-beneficiary" color={AppColors.errorRed} />
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void _deleteBeneficiary()}
              style={styles.deleteButton}
            >
              <Ionicons name="trash-bin" size={25} color={AppColors.white} />
              <Text style={text(16, 'bold', AppColors.white)}>
                <Trans>Supprimer ce bénéficiaire</Trans>
              </Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      <EditBeneficiaryBottomSheet
        isOpen={isEditing}
        beneficiary={beneficiary}
        onDismiss={() => setIsEditing(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { padding: 20 },
  bottom: { marginTop: 32, alignItems: 'stretch' },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: 12,
    backgroundColor: AppColors.errorRed,
  },
});

const loadRecord = beneficiaryById;

/** Its record handed over by the page that pushed it, or fetched by the id in its address. */
export function BeneficiaryDetailScreen() {
  return (
    <RecordPage load={loadRecord}>
      <BeneficiaryDetail />
    </RecordPage>
  );
}
