// The store's in-app review prompt. A native shell installs its store's service with
// setReviewService; the web has no store review, so the browser's service is never available.

export interface ReviewService {
  /** Whether the review prompt can be shown now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether and how often it shows. */
  requestReview(): Promise<void>;
}

export const webReviewService: ReviewService = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('The in-app review is not available on the web.');
  },
};

let _service: ReviewService = webReviewService;

export function setReviewService(service: ReviewService): void {
  _service = service;
}

/** The shared instance. */
export function reviewService(): ReviewService {
  return _service;
}
