/*
 * Runs rateApp against fake review services, then the web one, and counts the prompts requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setReviewService, webReviewService } from '../../../platform/review_service';
import { rateApp } from './rate_app';

// The service set here outlives a test; without the reset, the web test would call the last fake
// and its spy would prove nothing.
afterEach(() => setReviewService(webReviewService));

describe('rateApp', () => {
  it.each([
    { case: 'available', isAvailable: () => Promise.resolve(true), requests: 1 },
    { case: 'not available', isAvailable: () => Promise.resolve(false), requests: 0 },
    {
      case: 'the question fails',
      isAvailable: () => Promise.reject(new Error('no store')),
      requests: 0,
    },
  ])(
    'asks for the prompt only when the service is available: $case',
    async ({ isAvailable, requests }) => {
      // Rejects on purpose: rateApp does not await the prompt, so an uncaught failure would
      // surface as an unhandled rejection.
      const requestReview = vi.fn(() => Promise.reject(new Error('dismissed')));
      setReviewService({ isAvailable, requestReview });
      await expect(rateApp()).resolves.toBeUndefined();
      expect(requestReview).toHaveBeenCalledTimes(requests);
    },
  );

  it('does nothing on the web', async () => {
    const requestReview = vi.spyOn(webReviewService, 'requestReview');
    await rateApp();
    expect(requestReview).not.toHaveBeenCalled();
  });
});
