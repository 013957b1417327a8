/** The built-in version: major, minor and patch, compared part by part with published ones. */
export const appVersionNumbers = [6, 0, 70] as const;

/** The built-in version as the app shows and reports it. */
export const appVersionText = `V ${appVersionNumbers.join('.')}`;

/** Both forms together, as the embedded backend's seed takes them. */
export const builtInAppVersion = { numbers: appVersionNumbers, text: appVersionText } as const;
