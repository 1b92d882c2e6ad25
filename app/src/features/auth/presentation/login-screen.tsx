import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdBackOnThisPage } from '@/core/platform/back-layer';
import { showToast } from '@/core/platform/toast';
import { appRouter } from '@/core/router';
import { sendPendingLogout } from '@/features/settings';
import { AppButton } from '@/shared/app-button';
import { SignInFrame } from '@/shared/sign-in-frame';

import { noteCodeDelivery, sentBySmsText } from '../data/code-delivery';
import { sendOtp } from '../data/session';
import { phoneNumberError } from './login-rules';
import { PhoneField } from './phone-field';

export function LoginScreen() {
  const [phone, setPhone] = useState('+237');
  const [national, setNational] = useState('');
  const [errorText, setErrorText] = useState<string>();
  const [codeSent, setCodeSent] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Behind the login lie only the pages of an ended session or of the first run's welcome.
  useEffect(holdBackOnThisPage, []);

  // A second tap while a send is under way sends again: the user may not have seen the first go.
  const _sendOtp = async () => {
    // An empty number would only be refused: the field says what is missing and nothing is sent.
    const refusal = phoneNumberError(national);
    setErrorText(refusal);
    if (refusal) return;
    setIsLoading(true);
    const phoneNumber = phone.trim();
    // The next contact after a logout the service missed tells it first.
    await sendPendingLogout();
    let answer;
    try {
      answer = await sendOtp(phoneNumber);
    } catch {
      showToast("Erreur lors de l'envoi");
      setIsLoading(false);
      return;
    }
    noteCodeDelivery(phoneNumber, answer);
    setCodeSent(true);
    appRouter().go('/otp', phoneNumber);
    // WhatsApp could not take the code and the service sent it by SMS instead.
    showToast(
      answer.channel === 'sms' ? sentBySmsText(phoneNumber) : 'Code OTP envoyé sur WhatsApp',
    );
  };

  return (
    <SignInFrame
      title="Connexion"
      heading="Pour accedez a votre espace, entrer votre numero de telephone."
      explanation="Pour verifier votre demande, nous allons vous envoyez un code de verification sur votre compte whatsapp domiciler a ce meme numero."
    >
      <View style={styles.field}>
        <PhoneField
          onChanged={(international, typed) => {
            setPhone(international);
            setNational(typed);
            if (errorText && phoneNumberError(typed) === undefined) setErrorText(undefined);
          }}
          isEnabled={!codeSent}
          errorText={errorText}
        />
      </View>
      <View style={styles.button}>
        <AppButton testID="send-otp" text="• Me Connecter" isLoading={isLoading} onTap={_sendOtp} />
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 50 },
  button: { marginTop: 50 },
});
