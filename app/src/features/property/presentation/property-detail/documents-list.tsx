/*
 * Lists a property's documents as pressable rows, or a single line of text when there are none.
 * Title, subtitle and icon are derived from each entry by the shared value helpers, and a press
 * passes the whole entry to the parent, which decides what to do with it.
 */
import { Trans } from '@lingui/react/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AttachmentEntry } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { detailColors } from './detail-colors';
import { documentSubtitle, documentTitle, isPdf } from './property-detail-values';

export type DocumentsListProps = {
  documents: AttachmentEntry[];
  /**
   * May receive an entry without a fileUrl, since such a row is drawn and can be pressed like the
   * others.
   */
  onDocumentPressed: (document: AttachmentEntry) => void;
};

export function DocumentsList({ documents, onDocumentPressed }: DocumentsListProps) {
  if (documents.length === 0) {
    return (
      <Text style={text(15, 'regular', AppColors.grey)}>
        <Trans>Aucun document ajouté</Trans>
      </Text>
    );
  }
  return (
    <View>
      {documents.map((document, index) => {
        const title = documentTitle(document);
        // The entry's type as stored, not translated; undefined leaves the second line out.
        const subtitle = documentSubtitle(document);
        // The icon follows the address, not the type: "deed.PDF?sig=2" counts as a PDF because the
        // query and the case are ignored.
        return (
          <Pressable
            key={index}
            testID={`document-${index}`}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => onDocumentPressed(document)}
            style={styles.row}
          >
            <MaterialIcons
              name={isPdf(document) ? 'picture-as-pdf' : 'description'}
              size={32}
              color={detailColors.documentRed}
            />
            <View style={styles.texts}>
              <Text numberOfLines={1} style={text(16, 'bold', AppColors.black)}>
                {title}
              </Text>
              {subtitle !== undefined ? (
                <Text numberOfLines={1} style={text(13, 'regular', AppColors.outlineGrey)}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
            <MaterialIcons name="download" size={26} color={AppColors.primaryGreen} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10 },
  texts: { flex: 1 },
});
