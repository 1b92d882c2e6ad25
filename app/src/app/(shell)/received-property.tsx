export { ReceivedPropertyScreen as default } from '@/features/handover/presentation/received/received-property-screen';
