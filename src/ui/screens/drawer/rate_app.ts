// "Rate App": the store's review prompt when its service is available, else nothing. A failed
// availability question counts as not available; the prompt's outcome is not examined.

import { reviewService } from '../../../platform/review_service';

export async function rateApp(): Promise<void> {
  const service = reviewService();
  const available = await service.isAvailable().catch(() => false);
  if (available) service.requestReview().catch(() => {});
}
