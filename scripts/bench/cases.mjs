// The starts the benchmark measures, and the order of each round of them.

const topPage = '.kor-navigator-page[data-top="true"]';

/** The phone field of the phone sign-in page, once it takes input. */
export const phoneFieldReady = `${topPage}[data-route="phone_sign_in"] input:not(:disabled)`;
/** The merchant's home shell: its page on top with the tabs of its navigation drawn. */
export const homeShellReady = `${topPage}[data-route="home"] [data-testid^="merchant-nav-"] [role="tab"]`;
/** The blank page's field, once Ionic has drawn it. */
export const blankFieldReady = '.ion-page input.native-input:not(:disabled)';

/** The measured starts: which build, from which stored state, to which screen. */
export function startCases({ runs, firebaseRuns }) {
  return [
    {
      id: 'blank',
      label: 'blank Ionic page',
      server: 'blank',
      ready: blankFieldReady,
      warm: true,
      runs,
    },
    {
      id: 'signedOut',
      label: 'signed out',
      server: 'app',
      ready: phoneFieldReady,
      warm: true,
      runs,
    },
    {
      id: 'signedIn',
      label: 'signed in',
      server: 'app',
      ready: homeShellReady,
      warm: true,
      signedIn: true,
      runs,
    },
    {
      id: 'firebaseOffline',
      label: 'Firebase build, offline',
      server: 'firebase',
      offline: true,
      ready: phoneFieldReady,
      warm: false,
      runs: firebaseRuns,
    },
  ];
}

/**
 * The cases of round `round` that still have runs to do, rotated by one place a round, so that
 * no start always follows the same one (caches of the machine, its heat, the other work on it).
 */
export function roundOrder(cases, round) {
  const due = cases.filter((entry) => round < entry.runs);
  const shift = due.length === 0 ? 0 : round % due.length;
  return [...due.slice(shift), ...due.slice(0, shift)];
}
