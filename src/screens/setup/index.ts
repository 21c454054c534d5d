// What other areas may use of the profile set-up. The screens load when first shown, as every
// screen of a stack does.
/* eslint-disable @typescript-eslint/no-require-imports */
export const sharedSetupScreens = {
  KorrivaneRules: () => require('./KorrivaneRules').default,
  VerifiedType: () => require('./VerifiedType').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The checks and the photo picking that the profile editors of settings share with the wizard.
export { validateDate, type DateFields } from './validators';
export { pickPhoto, storedPathOf } from './profilePhoto';
export { default as DateFieldsRow } from './DateFieldsRow';
