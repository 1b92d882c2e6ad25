export { ReceivedJournalScreen as default } from '@/features/handover/presentation/journal/journal-screens';
