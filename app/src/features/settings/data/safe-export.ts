import { apiClient } from '@/core/network/api-client';

/** The whole safe in one ZIP, for the platform's download. */
export const safeExportAddress = () => apiClient.address('/dossier/safe');
