/**
 * Least stand-in until the local reminders are built: the shell calls this at start-up;
 * the native reminder is not scheduled yet.
 */
export async function scheduleComebackReminder(): Promise<void> {}
