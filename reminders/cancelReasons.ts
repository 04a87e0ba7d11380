/** Why the couple cancelled; it only goes to analytics. */
export type ReminderCancelReason = 'value' | 'too_often' | 'not_using_app' | 'other';

/** The survey's choices in the order shown; "other" is the free-text field. */
export const CANCEL_REASONS: readonly { value: ReminderCancelReason; label: string | null }[] = [
  { value: 'value', label: /* catalogue */ 'Porady nie były dla Nas wartościowe' },
  { value: 'too_often', label: /* catalogue */ 'Zbyt duża częstotliwość wiadomości' },
  { value: 'not_using_app', label: /* catalogue */ 'Nie korzystam już z aplikacji' },
  { value: 'other', label: null },
];

export const OTHER_PLACEHOLDER = /* catalogue */ 'Inne...';

export interface ComplaintState {
  reason: ReminderCancelReason | null;
  /** The free text as typed; null until something is typed. */
  details: string | null;
}

/** A reason is chosen; "other" also needs some text. */
export function canSendComplaint({ reason, details }: ComplaintState): boolean {
  if (reason === null) return false;
  if (reason === 'other') return (details ?? '').trim() !== '';
  return true;
}

/** What "Daily reminders complain" carries: the details go with whatever reason is chosen. */
export function complaintProperties({ reason, details }: ComplaintState): {
  reason: ReminderCancelReason | null;
  details: string | null;
} {
  return { reason, details: details === '' ? null : details };
}
