export { shrinkPhoto } from './shrink-photo.native';
