/** The sign-in code as an SMS: short enough for one segment, and the app's name first. */
export const codeSms = (code: string) =>
  `Kivora : votre code de connexion est ${code}. Valable 10 minutes. Ne le donnez à personne.`;
