export { ReceivedSuccessionsScreen as default } from '@/features/handover/presentation/received/received-successions-screen';
