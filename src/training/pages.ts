/*
 * Spreads the portal's page table into the training pages' own table.
 */
import type { PageTable } from '../platform/page';
import { trainingPortalPages } from './portal/pages';

export const trainingPages: PageTable = { ...trainingPortalPages };
