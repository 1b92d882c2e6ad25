export { EditPropertyScreen as default } from '@/features/property/presentation/edit-property-screen';
