import MaterialIcons from '@/core/theme/icons/material-icons';
import { useLingui } from '@lingui/react/macro';
import { useId, useRef, useState } from 'react';
import { View } from 'react-native';

import { useLanguage, type Language } from '@/core/i18n';
import { failureText } from '@/core/network/failure-text';
import { showTransientMessage } from '@/core/platform/transient-message';
import { DropdownMenu, type MenuAnchor } from '@/shared/dropdown/dropdown-menu';

import { chooseLanguage } from '../data/profile-queries';
import { SettingsRow } from './settings-row';

// Each language by its own name, so that a reader of either finds his own.
const options: readonly { value: Language; label: string }[] = [
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a language's own name
  { value: 'fr', label: 'Français' },
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a language's own name
  { value: 'en', label: 'English' },
];

/** "Langue / Language": the other language takes over every screen at the tap. */
export function LanguageRow({ iconColor }: { iconColor: string }) {
  const { t } = useLingui();
  const language = useLanguage();
  const row = useRef<View>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const listId = `language-${useId().replace(/:/g, '')}`;

  const open = () => {
    setIsOpen(true);
    row.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => {
    setIsOpen(false);
    setAnchor(null);
  };
  const choose = (chosen: Language) => {
    close();
    if (chosen === language) return;
    chooseLanguage(chosen).catch((error: unknown) => {
      const reason = failureText(error);
      // Said once the language before is back, in that language.
      showTransientMessage(t`La langue n'a pas pu être enregistrée : ${reason}`);
    });
  };

  return (
    <View ref={row} collapsable={false}>
      <SettingsRow
        testID="settings-language"
        leading={<MaterialIcons name="translate" size={30} color={iconColor} />}
        // eslint-disable-next-line lingui/no-unlocalized-strings -- read alike in both languages
        title="Langue / Language"
        subtitle={options.find((option) => option.value === language)?.label}
        hasChevron
        onPress={open}
      />
      <DropdownMenu
        isOpen={isOpen}
        anchor={anchor}
        label={t`Langue`}
        listId={listId}
        options={options}
        value={language}
        onChoose={choose}
        onDismiss={close}
        testID="settings-language"
      />
    </View>
  );
}
