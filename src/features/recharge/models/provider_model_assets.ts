/** Asset paths the app's screens share. */
export const AssetsPath = {
  googleIcon: 'assets/icons/google.svg',
} as const;

const appLogo = 'assets/logo.png';

const operatorLogos: ReadonlyMap<string, string> = new Map([
  ['inwi', 'assets/inwi.png'],
  ['maroc-telcom', 'assets/maroc-telecom.jpeg'],
  ['maroc-telecom', 'assets/maroc-telecom.jpeg'],
  ['maroc telecom', 'assets/maroc-telecom.jpeg'],
  ['orange', 'assets/orange.png'],
]);

/** The logo of an operator as the records spell its name; the app's own logo for any other. */
export function serviceStatusImageHandler(operatorName: string): string {
  return operatorLogos.get(operatorName.trim().toLowerCase()) ?? appLogo;
}
