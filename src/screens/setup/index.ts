// What other areas may use of the profile set-up: the checks and the photo picking that the profile
// editors of settings share with the wizard.
export { validateDate, type DateFields } from './validators';
export { pickPhoto, storedPathOf } from './profilePhoto';
export { default as DateFieldsRow } from './DateFieldsRow';
