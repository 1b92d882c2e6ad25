export { SuccessionScreen as default } from '@/features/succession/presentation/succession-screen';
