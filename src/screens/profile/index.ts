// What other areas may use of profiles.
export { default as Profile } from './Profile';
export { default as AddGallary, type AddGallaryHandle, type AddGallaryProps } from './AddGallary';
