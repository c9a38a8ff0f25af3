// The platform's tap feedback: a short vibration where the device has a vibrator. Browsers
// without the Vibration API, or with vibration turned off, give none.

const TAP_MS = 10;

export function tapFeedback(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(TAP_MS);
  }
}
