/** Asks for the right to post notifications when the browser has no answer yet; true when granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  const api = typeof Notification !== 'undefined' ? Notification : null;
  if (!api) return false;
  if (api.permission !== 'default') return api.permission === 'granted';
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
