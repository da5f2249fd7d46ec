/** The accounts of the service itself: no members, never recommended, and their rows in a chat list behave apart. */
export const CUSTOMER_SERVICE_ID = '10000001';
/** Sender of system notifications; the app opens the notification page for it. */
export const SYSTEM_SENDER_ID = '10000002';
