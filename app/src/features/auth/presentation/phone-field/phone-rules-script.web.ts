// On the web the rules are a script of their own, fetched the first time they are asked for.
export const importPhoneRules = () => import('./phone-rules');
