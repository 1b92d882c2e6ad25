export { SetupScreen as default } from '@/features/setup/presentation/setup-screen';
