import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showToast } from '@/core/platform/toast';
import { appRouterProvider } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppBar } from '@/shared/app-bar';
import { AppButton } from '@/shared/app-button';

import { authRepositoryProvider } from '../data/auth-repository';
import { PhoneField } from './phone-field';

export function LoginScreen() {
  const [phone, setPhone] = useState('+237');
  const [codeSent, setCodeSent] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  // A second tap while a send is under way sends again: the user may not have seen the first go.
  const _sendOtp = async () => {
    setIsLoading(true);
    const phoneNumber = phone.trim();
    try {
      await authRepositoryProvider.read().sendOtp(phoneNumber);
    } catch {
      showToast("Erreur lors de l'envoi");
      setIsLoading(false);
      return;
    }
    setCodeSent(true);
    appRouterProvider.read().go('/otp', phoneNumber);
    showToast('Code OTP envoyé sur WhatsApp');
  };

  return (
    <View style={styles.screen}>
      <AppBar
        title="Connexion"
        backgroundColor="#F5F5F5"
        foregroundColor={AppColors.black}
        titleSize={20}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>
          Pour accedez a votre espace, entrer votre numero de telephone.
        </Text>
        <Text style={styles.explanation}>
          {
            'Pour verifier votre demande, nous allons vous envoyez un code de verification sur votre compte whatsapp domiciler a ce meme numero.'
          }
        </Text>
        <View style={styles.field}>
          <PhoneField onChanged={setPhone} isEnabled={!codeSent} />
        </View>
        <View style={styles.button}>
          <AppButton
            testID="send-otp"
            text="• Me Connecter"
            isLoading={isLoading}
            onTap={_sendOtp}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 24, paddingTop: 80, paddingBottom: 24 },
  title: { ...text(23.5, 'bold', AppColors.black), lineHeight: 23.5 * 1.15 },
  explanation: { ...text(14.5, 'medium', '#757575'), marginTop: 14 },
  field: { marginTop: 50 },
  button: { marginTop: 50 },
});
