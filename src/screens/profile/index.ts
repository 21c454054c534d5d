// What other areas may use of profiles.
export { default as Profile } from './Profile';
