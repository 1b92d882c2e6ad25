export { SuccessionFileScreen as default } from '@/features/estate/presentation/succession-file-screen';
