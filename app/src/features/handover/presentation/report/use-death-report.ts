import { useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';

import { failureText } from '@/core/network/failure-text';
import { pickFiles, type PickedFile } from '@/core/platform/file-picker';
import { showTransientMessage } from '@/core/platform/transient-message';
import { useIsStillShown } from '@/core/router';
import { loadPhoneRules } from '@/features/auth';

import { useReportDeath } from '../../data/handover-queries';
import { checkReport } from './report-problem';

/** The report form's entries, its send, and the service's answer once it came. */
export function useDeathReport() {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [certificate, setCertificate] = useState<PickedFile>();
  const [isSending, setIsSending] = useState(false);
  const [answer, setAnswer] = useState<string>();
  const isSendingNow = useRef(false);
  const reporting = useReportDeath();
  const isStillShown = useIsStillShown();
  const { t } = useLingui();

  const pickCertificate = async () => {
    const [picked] = await pickFiles('certificates');
    if (picked && isStillShown()) setCertificate(picked);
  };

  const send = async () => {
    // A second tap while the first is on its way would report twice.
    if (isSendingNow.current) return;
    isSendingNow.current = true;
    try {
      // The numbering plan is its own script on the web, here from the login on.
      const { toE164 } = await loadPhoneRules();
      const checked = checkReport({ phoneNumber, certificate }, toE164);
      if (!checked.ok) {
        showTransientMessage(checked.message);
        return;
      }
      setIsSending(true);
      const message = await reporting.mutateAsync({
        phoneNumber: checked.phoneNumber,
        certificate: checked.certificate,
      });
      if (isStillShown()) setAnswer(message);
    } catch (error) {
      const reason = failureText(error);
      showTransientMessage(t`Le signalement n’a pas été envoyé : ${reason}`);
    } finally {
      isSendingNow.current = false;
      if (isStillShown()) setIsSending(false);
    }
  };

  return { phoneNumber, setPhoneNumber, certificate, pickCertificate, isSending, answer, send };
}
