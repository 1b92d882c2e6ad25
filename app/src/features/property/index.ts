// What other features may use of the property feature: the read-only pieces of a property's page.
export { DocumentsList } from './presentation/property-detail/documents-list';
export { InfoChips } from './presentation/property-detail/info-chips';
export { PhotoGrid } from './presentation/property-detail/photo-grid';
export {
  documentsOf,
  fileUrlOf,
  isVerified,
  locationText,
  photosOf,
  titleOf,
} from './presentation/property-detail/property-detail-values';
export { SectionHeading } from './presentation/property-detail/section-heading';
export { TitleRow } from './presentation/property-detail/title-row';
