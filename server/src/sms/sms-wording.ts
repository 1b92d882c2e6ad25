import { fitName } from './sms-text.js';

/**
 * A message's SMS: its body around the owner's name, and whether it asks for an answer, in
 * which case the address to open follows it.
 */
export type SmsWording = { body: (name: string) => string; asks: boolean };

export const smsText = (
  { body, asks }: SmsWording,
  name: string,
  link: string,
  lead = 'Kivora :',
) => fitName((shown) => `${lead} ${body(shown)}${asks ? ` ${link}` : ''}`, name);
