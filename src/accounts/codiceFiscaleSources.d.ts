// The component's type file describes its build; these are the same things in its sources.
declare module 'codice-fiscale-js/src/codice-fiscale' {
  import CodiceFiscale from 'codice-fiscale-js';

  export default CodiceFiscale;
}

declare module 'codice-fiscale-js/src/lista-comuni' {
  /** Cadastral code, province code, name, still existing (1). */
  export const COMUNI: [cadastralCode: string, province: string, name: string, active: number][];
}
