/*
 * Takes the code sent to the phone number given as the route's argument and has it checked. The
 * cells and the button share `code`; `verify` hands it to `_verifyOtp`, which does the navigating
 * and the toasts itself, so here only the loading state depends on the outcome. The SMS offer and
 * the way back to `/login` work independently of a running check.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appRouter, useIsStillShown, useRouteArgument } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { SignInFrame } from '@/shared/sign-in-frame';

import { OtpCells } from './otp-cells';
import { SmsCodeLink } from './sms-code-link';
import { _verifyOtp } from './verify-otp';

export function OtpLoginScreen() {
  const phoneNumber = useRouteArgument<'/otp'>();
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A code is single use: a second tap during a check would only earn a false "invalid".
  const isVerifying = useRef(false);
  const isStillShown = useIsStillShown();

  const verify = async () => {
    // A ref changes at once, while `isLoading` changes only with the next render: two quick taps
    // could both still read it as false.
    if (isVerifying.current) return;
    isVerifying.current = true;
    setIsLoading(true);
    try {
      const outcome = await _verifyOtp(phoneNumber, code, isStillShown);
      // After 'left' the button stays loading, as the user is on the way to another page; a failed
      // try frees it again, with the digits still in `code`.
      if (outcome === 'stayed' && isStillShown()) setIsLoading(false);
    } finally {
      isVerifying.current = false;
    }
  };

  return (
    <SignInFrame
      title={`Confirmation pour ${phoneNumber}`}
      heading="Confirmerz votre session"
      explanation="Nous vous avons envoyer un code de verificationa dans votre messagerie Whatsapp, inserez-le ici."
    >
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
      <SmsCodeLink phoneNumber={phoneNumber} />
      <Pressable
        testID="change-number"
        accessibilityRole="button"
        onPress={() => appRouter().go('/login')}
        style={styles.changeNumber}
      >
        <Text style={styles.changeNumberText}>Changer de numéro</Text>
      </Pressable>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  cells: { marginTop: 50 },
  button: { marginTop: 24 },
  changeNumber: {
    marginTop: 34,
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  changeNumberText: { ...text(14, 'semiBold', AppColors.primaryGreen), textTransform: 'uppercase' },
});
