export { SharedWithMeScreen as default } from '@/features/estate/presentation/shared-with-me-screen';
