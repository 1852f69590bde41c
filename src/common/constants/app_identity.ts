/** The app id every publication the app creates carries. */
export const appId = 'tovra';
