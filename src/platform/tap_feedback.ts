// The platform's tap feedback: a short vibration where the device has a vibrator. Browsers
// without the Vibration API, or with vibration turned off, give none; nor does a page the user
// has not yet touched, where browsers refuse the call with a console warning.

const TAP_MS = 10;

export function tapFeedback(): void {
  if (
    typeof navigator !== 'undefined' &&
    typeof navigator.vibrate === 'function' &&
    navigator.userActivation?.hasBeenActive !== false
  ) {
    navigator.vibrate(TAP_MS);
  }
}
