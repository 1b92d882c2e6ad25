export { BeneficiaryDetailScreen as default } from '@/features/succession/presentation/beneficiary-detail-screen';
