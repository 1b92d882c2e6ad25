export { SafeBoxScreen as default } from '@/features/property/presentation/safe-box-screen';
