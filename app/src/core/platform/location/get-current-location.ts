import { t } from '@lingui/core/macro';

import type { LocationService } from './types';

export type LocationMessage = { text: string; isSuccess: boolean };

export type LocationProcedure = {
  service: LocationService;
  setLocating(isLocating: boolean): void;
  /** Receives both coordinates already written with six decimals. */
  fillPosition(latitude: string, longitude: string): void;
  showMessage(message: LocationMessage): void;
};

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Fills a form's latitude and longitude from the device: service, then permission (asked
 * when it may still be), then one high-accuracy position. Every outcome tells the user.
 */
export async function getCurrentLocation(procedure: LocationProcedure): Promise<void> {
  const { service, showMessage } = procedure;
  const refuse = (text: string) => showMessage({ text, isSuccess: false });
  procedure.setLocating(true);
  try {
    if (!(await service.isServiceEnabled())) {
      refuse(t`Veuillez activer la localisation`);
      return;
    }
    let permission = await service.readPermission();
    if (permission === 'askable') permission = await service.requestPermission();
    if (permission === 'deniedForever') {
      refuse(t`Permission de localisation refusée définitivement`);
      return;
    }
    if (permission !== 'granted') {
      refuse(t`Permission de localisation refusée`);
      return;
    }
    const { latitude, longitude } = await service.currentPosition();
    procedure.fillPosition(latitude.toFixed(6), longitude.toFixed(6));
    showMessage({ text: t`✅ Localisation actuelle récupérée`, isSuccess: true });
  } catch (error) {
    const reason = failureText(error);
    refuse(t`Erreur localisation : ${reason}`);
  } finally {
    procedure.setLocating(false);
  }
}
