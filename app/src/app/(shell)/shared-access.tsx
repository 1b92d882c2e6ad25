export { SharedAccessScreen as default } from '@/features/estate/presentation/shared-access-screen';
