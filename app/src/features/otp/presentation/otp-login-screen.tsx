import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouterProvider, useRouteArgument } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppBar } from '@/shared/app-bar';
import { AppButton } from '@/shared/app-button';

import { OtpCells } from './otp-cells';
import { _verifyOtp } from './verify-otp';

export function OtpLoginScreen() {
  const phoneNumber = useRouteArgument<'/otp'>();
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A code is single use: a second tap during a check would only earn a false "invalid".
  const isVerifying = useRef(false);

  const verify = async () => {
    if (isVerifying.current) return;
    isVerifying.current = true;
    setIsLoading(true);
    const outcome = await _verifyOtp(phoneNumber, code);
    isVerifying.current = false;
    if (outcome === 'stayed') setIsLoading(false);
  };

  return (
    <View style={styles.screen}>
      <AppBar
        title={`Confirmation pour ${phoneNumber}`}
        backgroundColor="#F5F5F5"
        foregroundColor={AppColors.black}
        titleSize={20}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Confirmerz votre session</Text>
        <Text style={styles.explanation}>
          {
            'Nous vous avons envoyer un code de verificationa dans votre messagerie Whatsapp, inserez-le ici.'
          }
        </Text>
        <View style={styles.cells}>
          <OtpCells value={code} onChanged={setCode} />
        </View>
        <View style={styles.button}>
          <AppButton
            testID="verify-otp"
            text="Verifier le code"
            isLoading={isLoading}
            onTap={verify}
          />
        </View>
        <Pressable
          testID="change-number"
          accessibilityRole="button"
          onPress={() => appRouterProvider.read().go('/login')}
          style={styles.changeNumber}
        >
          <Text style={styles.changeNumberText}>Changer de numéro</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 24, paddingTop: 80, paddingBottom: 24 },
  title: { ...text(23.5, 'bold', AppColors.black), lineHeight: 23.5 * 1.15 },
  explanation: { ...text(14.5, 'medium', '#757575'), marginTop: 14 },
  cells: { marginTop: 50 },
  button: { marginTop: 24 },
  changeNumber: {
    marginTop: 50,
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  changeNumberText: { ...text(14, 'semiBold', AppColors.primaryGreen), textTransform: 'uppercase' },
});
