export { PropertyDetailScreen as default } from '@/features/property/presentation/property-detail-screen';
