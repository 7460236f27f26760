import { pushForResult } from '@/platform/pageResult';
import { STAGE_OF_WRITING_ROUTE } from '@/routes/routes';

/** Opens the status tips page for a kind of day ("safe", "pregnancy", "ovulation", "period", "forecast"). */
export function openStageOfWriting(statusKey: string, title: string): void {
  pushForResult(STAGE_OF_WRITING_ROUTE, { statusKey, title }).catch(() => undefined);
}
